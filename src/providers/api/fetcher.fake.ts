import type { Fetcher } from './fetcher';

export interface FetchCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The body as it travels, parsed back; undefined for a GET. */
  body: unknown;
  /** Answers with a status and a text (an object goes as JSON). */
  answer(body: unknown, status?: number, statusText?: string): void;
  /** The send itself fails, as when there is no connection. */
  fail(): void;
}

/** A fetch stand-in that records each call and lets the test answer it. */
export function fake_fetcher(): { fetcher: Fetcher; calls: FetchCall[] } {
  const calls: FetchCall[] = [];
  const fetcher: Fetcher = (url, init) =>
    new Promise<Response>((resolve, reject) => {
      calls.push({
        url,
        method: init.method ?? 'GET',
        headers: { ...(init.headers as Record<string, string> | undefined) },
        body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
        answer: (body, status = 200, statusText = 'OK') =>
          resolve(
            new Response(typeof body === 'string' ? body : JSON.stringify(body), {
              status,
              statusText,
            }),
          ),
        fail: () => reject(new TypeError('Failed to fetch')),
      });
    });
  return { fetcher, calls };
}
