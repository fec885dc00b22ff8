/** The HTTP client the framework's services take by default; tests pass their own. */
export type HttpFetch = (url: string, init?: RequestInit) => Promise<Response>;

export const httpFetch: HttpFetch = (url, init) => fetch(url, init);
