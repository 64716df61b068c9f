/*
 * Sends malformed, oversized, wrongly typed and oddly named input to shop servers started for the
 * tests, then checks the status, the JSON error and, in many tests, that the server still answers
 * a plain request. The first group opens a new shop for each test, so its request log starts empty
 * and no state carries over. The second group shares one shop over a temporary folder and checks
 * security headers and compression. Raw sockets and plain HTTP requests are used where fetch would
 * refuse, normalise or decode what has to be seen.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { pick_encoding } from '../server/http.ts';
import { expect, test } from './fixtures';
import { own_shop, type OwnShop } from './own-shop';

/**
 * A complete sign-in body that the shop accepts. Tests spread it and change or add one key, so a
 * refusal can only come from that key.
 */
const SIGN_IN = {
  email: '9876500001',
  device_uuid: null,
  device_model: null,
  device_serial: null,
  device_platform: null,
  gcm_token: null,
  password: 'asha2024',
};

/** The status line and the JSON body of a raw answer. */
function answer_of(text: string): { status: number; body: unknown; head: string } {
  // The first blank line parts head from body, and at + 4 skips its four characters. An empty text
  // makes JSON.parse throw, and a head without a status line gives NaN, so neither can pass as an
  // answer.
  const at = text.indexOf('\r\n\r\n');
  const head = text.slice(0, at);
  return {
    status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]),
    body: JSON.parse(text.slice(at + 4)) as unknown,
    head,
  };
}

/** The shop still answers a plain request after whatever came before. */
async function still_answers(shop: OwnShop) {
  // Asks over a separate call, so a server that answered the bad request and then died or hung is
  // caught here.
  const { status, json } = await shop.call('GET', '/api/order.php?payment_key_id=1');
  expect(status).toBe(200);
  expect(json).toEqual({ payment_key: expect.stringMatching(/^rzp_test_/) });
}

test.describe('the shop server: requests it must survive', () => {
  let shop: OwnShop;
  test.beforeEach(async () => {
    // The low body limit lets a body of about 6,000 bytes go over it, while the ordinary sign-in
    // bodies stay well under.
    shop = await own_shop({ control: true, limits: { body_bytes: 4096 } });
  });
  test.afterEach(async () => {
    await shop.close();
  });

  // As URLs these hold a port above 65535, an unclosed bracket, a bad percent escape in the host,
  // and an absolute form with a broken host. The last one parses well, but with x as its host: it
  // must get 400 too and not be served as /api/order.php.
  for (const target of ['//x:99999/', '//[', '//%zz/', 'http://[/', '//x/api/order.php']) {
    test(`answers the request line ${target} with 400`, async () => {
      // The target goes out by raw socket because an HTTP client would parse the URL itself and
      // reject or rewrite it before sending.
      const { text, reset } = await shop.raw(`GET ${target} HTTP/1.1\r\nHost: x\r\n\r\n`);
      expect(reset).toBe(false);
      const answer = answer_of(text);
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ error: 'the request target is not a path of this server' });
      expect(answer.head).toContain('x-content-type-options: nosniff');
      await still_answers(shop);
    });
  }

  test('refuses a body nested 20,000 deep, and its request log still reads', async () => {
    // This is valid JSON of 120,001 bytes: 20,000 times five characters, the 1, and 20,000 closing
    // braces.
    const deep = '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000);
    // The shared shop would refuse this body for its size, over 4096 bytes, before its depth
    // mattered, so a shop without that limit is opened and closed here.
    const big = await own_shop({ control: true });
    try {
      const res = await fetch(`${big.base}/api/checklogin.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: deep,
      });
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({
        error: 'the request body is nested deeper than 32 levels',
      });
      // The log must be readable and empty: a refused body is not recorded, so writing the log out
      // never has to walk the deep nesting.
      const log = await big.call('GET', '/__control/requests');
      expect(log).toMatchObject({ status: 200, json: [] });
      await still_answers(big);
    } finally {
      await big.close();
    }
  });

  test.describe('answers a body over the limit with 413, then closes without a reset', () => {
    // The wrapping adds 12 characters, so json(6000) is 6,012 long. The text is plain ASCII, which
    // lets the cases use string length as the byte count.
    const json = (bytes: number) => JSON.stringify({ email: 'x'.repeat(bytes) });
    // The first case states its size up front, so the server can refuse by the header. The second
    // gives no total: its chunks are 3,000 bytes (bb8) and 3,012 bytes (bc4), and only the second
    // one takes the sum past 4096.
    const cases: [string, (body: string) => string][] = [
      [
        'announced by its length',
        (body) =>
          'POST /api/checklogin.php HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\n' +
          `content-length: ${body.length}\r\n\r\n${body}`,
      ],
      [
        'sent in chunks',
        (body) =>
          'POST /api/checklogin.php HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\n' +
          'transfer-encoding: chunked\r\n\r\n' +
          [body.slice(0, 3000), body.slice(3000)]
            .map((part) => `${part.length.toString(16)}\r\n${part}\r\n`)
            .join('') +
          '0\r\n\r\n',
      ],
    ];
    for (const [what, request] of cases) {
      test(what, async () => {
        const { text, reset } = await shop.raw(request(json(6000)));
        // Closing a socket while input is still unread can make TCP send a reset, which may
        // discard the answer before the client has read it.
        expect(reset).toBe(false);
        const answer = answer_of(text);
        expect(answer.status).toBe(413);
        expect(answer.body).toEqual({ error: 'the request body is over 4096 bytes' });
        // Header names have no fixed letter case, so the head is lowered before the search.
        expect(answer.head.toLowerCase()).toContain('connection: close');
        await still_answers(shop);
      });
    }

    test('through the HTTP client a browser would use', async () => {
      const res = await fetch(`${shop.base}/api/checklogin.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: json(50_000),
      });
      expect(res.status).toBe(413);
      expect(await res.json()).toEqual({ error: 'the request body is over 4096 bytes' });
      await still_answers(shop);
    });
  });

  test('takes JSON only when the body says it is JSON', async () => {
    // The body is the same good JSON in every call, so the content type alone decides the result.
    const post = (type: string | undefined) =>
      fetch(`${shop.base}/api/checklogin.php`, {
        method: 'POST',
        headers: type ? { 'content-type': type } : {},
        body: JSON.stringify(SIGN_IN),
      });
    // With undefined no header is set here, but fetch then adds text/plain with a charset itself
    // for a string body, so that case differs from the first by the charset.
    for (const type of ['text/plain', 'application/x-www-form-urlencoded', undefined]) {
      const res = await post(type);
      expect(res.status, String(type)).toBe(415);
      expect(await res.json()).toEqual({
        error: 'the request body must be sent as application/json',
      });
    }
    // What the app's HTTP client sends, with and without a charset.
    for (const type of ['application/json', 'application/json; charset=utf-8']) {
      const res = await post(type);
      expect(res.status).toBe(200);
      expect(((await res.json()) as { JSONObj: { status: string }[] }).JSONObj[0].status).toBe(
        'Active',
      );
    }
    await still_answers(shop);
  });

  test('refuses a text or a key over its limit, but takes a photo as a data URI', async () => {
    const post = (body: unknown) => shop.call('POST', '/api/checklogin.php', body);
    // One character over the limit of 1000; the next case does the same for a key, with 101
    // characters against 100.
    expect(await post({ ...SIGN_IN, email: '9'.repeat(1001) })).toMatchObject({
      status: 400,
      json: { error: 'body key "email" is longer than 1000 characters' },
    });
    expect(await post({ ...SIGN_IN, ['k'.repeat(101)]: 1 })).toMatchObject({
      status: 400,
      json: { error: 'a body key is longer than 100 characters' },
    });
    // At 3,023 characters the photo is far over the text limit, yet the whole body stays under the
    // 4096 bytes this shop takes, so only the exception for data URIs can let it through.
    const photo = `data:image/jpeg;base64,${'A'.repeat(3000)}`;
    expect(await post({ ...SIGN_IN, extra: photo })).toMatchObject({ status: 200 });
    const long_query = await shop.call('GET', `/api/order.php?payment_key_id=${'1'.repeat(1001)}`);
    expect(long_query.status).toBe(400);
  });

  test('takes "constructor", "__proto__" and their kin as plain values', async () => {
    // Plain objects inherit these names, so a lookup by one of them in an ordinary object finds an
    // inherited member where an unknown value should find nothing. The empty list shows that
    // nothing was found.
    for (const value of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      const unread = await shop.call('GET', `/api/order.php?check_rewards_unread=${value}`);
      expect(unread, value).toMatchObject({ status: 200, json: [] });
    }
    await still_answers(shop);
  });

  test('hides every key that names a password in the request log, whatever the kind', async () => {
    // Password keys sit at the top, in a nested object with capitals, and in an object inside a
    // list, so hiding has to go through the whole body and ignore letter case.
    await shop.call('POST', '/api/checklogin.php', {
      new_gcm_token: 'tok-1',
      device_uuid: null,
      device_platform: null,
      device_model: null,
      device_serial: null,
      password: 'in-clear-1',
      nested: { Old_Password: 'in-clear-2', list: [{ new_password: 'in-clear-3' }] },
    });
    const log = await shop.call('GET', '/__control/requests');
    // The array must match in length, so this is the only entry: the shop is new, and reading the
    // log adds nothing to it. The token stays readable, which shows that only password keys are
    // masked.
    expect(log.json).toEqual([
      expect.objectContaining({
        kind: 'push_token_registration',
        body: expect.objectContaining({
          new_gcm_token: 'tok-1',
          password: '(hidden)',
          nested: { Old_Password: '(hidden)', list: [{ new_password: '(hidden)' }] },
        }),
      }),
    ]);
  });
});

test.describe('the shop server: headers and compression', () => {
  // The describe callback runs while tests are collected, so the folder and its files are there
  // before beforeAll starts the shop.
  const dir = mkdtempSync(join(tmpdir(), 'shop-app-'));
  // The page holds two inline pieces, the onload text and the early script. The policy test hashes
  // both texts, so a change of even one character here must be made there as well.
  const html =
    '<!doctype html><html><head><link rel="stylesheet" href="s.css" media="print" ' +
    `onload="this.media='all'"><script>window.early = 1;</script></head>` +
    `<body><app-root></app-root><script src="main.js" type="module"></script>${'<p>x</p>'.repeat(400)}</body></html>`;
  writeFileSync(join(dir, 'index.html'), html);
  writeFileSync(join(dir, 'main.js'), 'console.log("app");\n'.repeat(200));
  // Four bytes are enough, as the tests read only the headers of the picture's answers.
  writeFileSync(join(dir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));

  let shop: OwnShop;
  test.beforeAll(async () => {
    // One folder serves both roles, so main.js is reached at /main.js and the picture at
    // /images/logo.png.
    shop = await own_shop({ appDir: dir, imagesDir: dir });
  });
  test.afterAll(async () => {
    await shop.close();
  });

  const get = (path: string, encoding?: string) =>
    fetch(shop.base + path, { headers: encoding ? { 'accept-encoding': encoding } : {} });

  test("the app's page allows its own scripts, its inline loader and styles, and no framing", async () => {
    // The folder has no file named cart; the path belongs to the app's own routing and is answered
    // with index.html.
    const res = await get('/cart');
    expect(res.status).toBe(200);
    const policy = res.headers.get('content-security-policy')!;
    const rules = Object.fromEntries(
      policy.split(';').map((r) => {
        // A directive such as img-src 'self' data: becomes the key img-src with the list 'self',
        // data:, so the checks below depend on the order of values but not of directives.
        const [name, ...values] = r.trim().split(/\s+/);
        return [name, values];
      }),
    );
    expect(rules['default-src']).toEqual(["'self'"]);
    // The two inline pieces by their hashes; nothing inline beyond them.
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    // Browsers apply a hash to an event handler attribute only when 'unsafe-hashes' is present, so
    // without it the onload that switches the stylesheet to all media would be blocked.
    expect(rules['script-src']).toEqual([
      "'self'",
      hash('window.early = 1;'),
      "'unsafe-hashes'",
      hash("this.media='all'"),
    ]);
    expect(rules['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(rules['img-src']).toEqual(["'self'", 'data:']);
    expect(rules['connect-src']).toEqual(["'self'"]);
    expect(rules['object-src']).toEqual(["'none'"]);
    expect(rules['frame-ancestors']).toEqual(["'none'"]);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test('every other answer carries nosniff and a policy that loads nothing and forbids framing', async () => {
    // The last path names no file, yet unlike /cart it must come with the strict policy and not
    // the page's.
    for (const path of [
      '/main.js',
      '/images/logo.png',
      '/api/order.php?payment_key_id=1',
      '/none.js',
    ]) {
      const res = await get(path);
      expect(res.headers.get('x-content-type-options'), path).toBe('nosniff');
      expect(res.headers.get('content-security-policy'), path).toBe(
        "default-src 'none'; frame-ancestors 'none'",
      );
    }
  });

  test('sends text files and JSON in brotli where taken, gzip otherwise', async () => {
    // fetch would undo the encoding; a plain request shows the bytes as sent.
    const bytes = (path: string, encoding: string) =>
      new Promise<{ encoding?: string; vary?: string; body: Buffer }>((ok, fail) => {
        request(`${shop.base}${path}`, { headers: { 'accept-encoding': encoding } }, (res) => {
          // The pieces are kept as buffers and joined at the end, since turning compressed bytes
          // into text piece by piece would damage them.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            ok({
              encoding: res.headers['content-encoding'],
              vary: res.headers['vary'],
              body: Buffer.concat(chunks),
            }),
          );
        })
          .on('error', fail)
          .end();
      });
    const js = 'console.log("app");\n'.repeat(200);
    // Twice: the second answer comes from the compressed copy kept after the first.
    for (const path of ['/main.js', '/main.js']) {
      const br = await bytes(path, 'gzip, deflate, br');
      expect(br.encoding).toBe('br');
      // Tells caches to keep the encodings apart, so a brotli copy is not handed to a client that
      // cannot read it.
      expect(br.vary).toBe('accept-encoding');
      expect(brotliDecompressSync(br.body).toString()).toBe(js);
    }
    // By now a brotli copy is kept for this path. It must not be sent to a client that takes only
    // gzip, nor to the one below that wants the bytes unchanged.
    const gz = await bytes('/main.js', 'gzip');
    expect(gz.encoding).toBe('gzip');
    expect(gunzipSync(gz.body).toString()).toBe(js);
    const plain = await bytes('/main.js', 'identity');
    expect(plain.encoding).toBeUndefined();
    expect(plain.body.toString()).toBe(js);

    const groups = '/api/category.php?home_main_category=full';
    const json_br = await bytes(groups, 'br');
    const json_gz = await bytes(groups, 'gzip');
    expect([json_br.encoding, json_gz.encoding]).toEqual(['br', 'gzip']);
    const listed = JSON.parse(brotliDecompressSync(json_br.body).toString()) as unknown[];
    // Without this check, the comparison that follows would also pass for two empty lists.
    expect(listed.length).toBeGreaterThan(0);
    expect(JSON.parse(gunzipSync(json_gz.body).toString())).toEqual(listed);
    // A short answer is not worth compressing.
    expect((await bytes('/api/order.php?payment_key_id=1', 'br')).encoding).toBeUndefined();
    // A picture is sent as it is.
    expect((await bytes('/images/logo.png', 'br')).encoding).toBeUndefined();
  });

  test('reads the accepted encodings with their weights', () => {
    // A missing weight counts as 1, and br wins a tie. With br;q=0.5, gzip the weights are 0.5
    // against 1, so gzip wins; q=0 rules an encoding out. In gzip;q=0, *;q=0.1 the star gives br
    // 0.1 while gzip stays refused, so br is chosen.
    const cases: [string | undefined, string][] = [
      ['gzip, deflate, br', 'br'],
      ['br;q=0.5, gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['BR', 'br'],
      ['*', 'br'],
      ['gzip;q=0, *;q=0.1', 'br'],
      ['identity', 'identity'],
      ['', 'identity'],
      [undefined, 'identity'],
    ];
    for (const [header, expected] of cases) expect(pick_encoding(header), header).toBe(expected);
  });
});
