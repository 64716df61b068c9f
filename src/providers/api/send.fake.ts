import type { KindContract, KindValues } from '../../contracts/kinds';
import { send_through, type RequestTransport } from './api';

/**
 * Gives a test's recorder of requests the provider's `send`: each request is built from its
 * contract as the app builds it, then handed to the recorder's `get` or `post`.
 */
export function with_send<T extends Partial<RequestTransport>>(fake: T) {
  const transport: RequestTransport = {
    get: (path, query) =>
      fake.get ? fake.get(path, query) : Promise.reject(new Error(`unexpected GET ${path}`)),
    post: (path, body, query) =>
      fake.post
        ? fake.post(path, body, query)
        : Promise.reject(new Error(`unexpected POST ${path}`)),
  };
  return Object.assign(fake, {
    send: <K extends KindContract, A = unknown>(kind: K, values: KindValues<K>) =>
      send_through(transport, kind, values) as Promise<A>,
  });
}
