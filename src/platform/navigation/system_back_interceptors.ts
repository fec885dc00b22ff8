/**
 * What stands above every route and takes the system back first: a full-screen ad drawn over
 * the app by its network, whose back button belongs to the ad and never reaches the pages below.
 * The latest interceptor is asked first; one that answers true has taken the request.
 */
type SystemBackInterceptor = () => boolean;

const interceptors: SystemBackInterceptor[] = [];

export function interceptSystemBack(interceptor: SystemBackInterceptor): () => void {
  const entry = (): boolean => interceptor();
  interceptors.push(entry);
  return () => {
    const index = interceptors.indexOf(entry);
    if (index >= 0) interceptors.splice(index, 1);
  };
}

/** True when an interceptor took this back request. */
export function systemBackIntercepted(): boolean {
  for (const interceptor of [...interceptors].reverse()) {
    if (interceptor()) return true;
  }
  return false;
}
