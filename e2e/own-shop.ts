import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { createShop, type ShopOptions } from '../server/app.ts';

/** A shop of its own for one test, so that its state holds only what the test did. */
export async function own_shop(options: Partial<ShopOptions> = {}) {
  const { server, state } = createShop({
    appDir: '/nonexistent',
    imagesDir: '/nonexistent',
    ...options,
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const port = (server.address() as AddressInfo).port;
  const base = `http://127.0.0.1:${port}`;
  const call = async (
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) => {
    const res = await fetch(base + path, {
      method,
      headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, headers: res.headers, json: (await res.json()) as unknown };
  };
  /** Sends raw bytes and reads until the server closes: what came back, and whether it reset. */
  const raw = (request: string | Buffer) =>
    new Promise<{ text: string; reset: boolean }>((ok) => {
      const socket = connect(port, '127.0.0.1');
      const chunks: Buffer[] = [];
      let reset = false;
      socket.on('data', (c) => chunks.push(c));
      socket.on('error', () => (reset = true));
      socket.on('close', () => ok({ text: Buffer.concat(chunks).toString('latin1'), reset }));
      socket.end(request);
    });
  return {
    state,
    base,
    call,
    raw,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

export type OwnShop = Awaited<ReturnType<typeof own_shop>>;
