import type { Server } from 'node:http';

export function startServer(options?: {
  root?: string;
  port?: number;
  host?: string;
  /** How long a client may take nothing while bytes wait for it before it is let go. */
  stalledClientMs?: number;
}): Promise<Server>;
export function responseHeaders(
  headers?: Record<string, string | number>,
): Record<string, string | number>;
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null;
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null;
export function headerPolicy(indexHtml: string): string;
