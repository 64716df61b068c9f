/*
 * Drives the live-chat addresses of the shop server over HTTP, without a browser page. Each test
 * gets a shop of its own, opened before it and closed after it, so no conversation carries over
 * from one test to the next. Customers write through `send_text` and `send_picture`. The effects
 * are read back as the waiting messages of a poll, as the history, and as the open or closed
 * status. A poll uses up what it returns, so the order of polls within a test matters.
 */
import { CARE_CHAT_ADDRESS, CLOSING_MARKER } from '../server/chat.ts';
import { DEMO_ACCOUNTS } from '../server/data/accounts.ts';
import { CARE_PICTURE, care_greeting } from '../server/data/executive-chat.ts';
import { queue_care_messages } from '../server/kinds/executive-chat.ts';
import { expect, test } from './fixtures';
import { own_shop, type OwnShop } from './own-shop';

const ASHA = DEMO_ACCOUNTS[0];
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

/**
 * Sender and receiver are parameters so that the refusal cases can change just one of them.
 * `messageId` and `time` are the same in every text, so no test can tell two texts apart by them.
 */
const message = (text: string, from = ASHA.email, to = CARE_CHAT_ADDRESS) => ({
  messageId: '1',
  userId: from,
  userName: 'Asha',
  toUserId: to,
  time: 1,
  message: text,
  status: 'pending',
});
/**
 * Drops the `message` key from a text's body and puts `image` in its place; the sender and the
 * other keys stay as in a text.
 */
const picture = (image: unknown, from = ASHA.email) => {
  const { message: _text, ...head } = message('', from);
  return { ...head, image };
};

test.describe('the shop server: the live chat with customer care', () => {
  let shop: OwnShop;
  test.beforeEach(async () => {
    shop = await own_shop();
  });
  test.afterEach(async () => {
    await shop.close();
  });

  // Messages are handed out once: a second call straight after gives an empty list, so a test that
  // needs the answer twice must keep it.
  const poll = async (email = ASHA.email, to = CARE_CHAT_ADDRESS) =>
    (
      await shop.call(
        'POST',
        `/api/message.php?new_chat_useremail=${encodeURIComponent(email)}&new_chat_to=${encodeURIComponent(to)}`,
        {},
      )
    ).json;
  // Messages already handed out by `poll` are still in this list, which is how the closing marker
  // can be found here after it was polled.
  const history = async (email = ASHA.email, to = CARE_CHAT_ADDRESS) =>
    (
      await shop.call(
        'GET',
        `/api/message.php?useremail=${encodeURIComponent(email)}&to=${encodeURIComponent(to)}`,
      )
    ).json as Record<string, string>[];
  const status = async () => {
    const { json } = await shop.call(
      'GET',
      `/api/message.php?check_customer_email=${encodeURIComponent(ASHA.email)}`,
    );
    return (json as { chat_status: string }[])[0].chat_status;
  };
  const send_text = (body: object) => shop.call('POST', '/api/message.php', body);
  const send_picture = (body: object) => shop.call('POST', '/api/message.php?images_chart=1', body);

  test('a first text opens the conversation and the stand-in executive greets once, handed out once', async () => {
    expect(await status()).toBe('Close');
    expect(await poll()).toEqual([]);
    expect((await send_text(message('Hello'))).json).toEqual([{ status: 'success' }]);
    // Sent before any poll: the single greeting polled below shows that a further text in an open
    // conversation brings no second one.
    await send_text(message('Are you there?'));
    expect(await status()).toBe('Open');
    expect(await poll()).toEqual([
      { messages: care_greeting(ASHA.name), blob_image: '', image_url: '' },
    ]);
    expect(care_greeting(ASHA.name)).toContain(ASHA.name);
    expect(await poll()).toEqual([]);
  });

  test("hands out care's messages oldest first; the closing marker closes and stays in the history", async () => {
    await send_text(message('Hello'));
    // Writes straight into the state of this test's shop, so no control address is needed here.
    queue_care_messages(shop.state, {
      email: ASHA.email,
      messages: [
        { messages: 'One' },
        { messages: '', blob_image: JPEG },
        { messages: 'Look', image_url: CARE_PICTURE },
        { messages: CLOSING_MARKER },
      ],
    });
    // The greeting has not been polled yet, so it comes out ahead of the four queued messages,
    // five rows in all. Fields left out when queuing come back as empty strings.
    const answer = (await poll()) as Record<string, string>[];
    expect(answer.map((m) => [m.messages, m.blob_image, m.image_url])).toEqual([
      [care_greeting(ASHA.name), '', ''],
      ['One', '', ''],
      ['', JPEG, ''],
      ['Look', '', CARE_PICTURE],
      [CLOSING_MARKER, '', ''],
    ]);
    expect(await status()).toBe('Close');
    expect((await history()).at(-1)?.messages).toBe(CLOSING_MARKER);

    // A text after the close opens a new conversation, greeted again.
    await send_text(message('Me again'));
    expect(await status()).toBe('Open');
    expect(await poll()).toEqual([
      { messages: care_greeting(ASHA.name), blob_image: '', image_url: '' },
    ]);
  });

  test('gives the whole history in time order, each message addressed by its side', async () => {
    await send_text(message('Hello\nthere'));
    await send_picture(picture(JPEG));
    // No poll has run, yet the greeting is in the list: it joins the history when the text is
    // taken, so it stands between the text and the picture. `temail` is the receiving side, care's
    // address on the customer's lines and the customer's on care's.
    const all = await history();
    const origin = new URL(shop.base).origin;
    expect(all).toEqual([
      {
        temail: CARE_CHAT_ADDRESS,
        fname: ASHA.name,
        tname: 'Zintaloom Care',
        date: expect.stringMatching(/^\d{1,2}-\d{2}-\d{4} \d{2}:\d{2}$/),
        messages: 'Hello\nthere',
        blob_image: '',
        image_url: '',
        userAvatar: `${origin}/images/chat-avatar-customer.svg`,
      },
      expect.objectContaining({
        temail: ASHA.email,
        fname: 'Zintaloom Care',
        messages: care_greeting(ASHA.name),
        userAvatar: `${origin}/images/chat-avatar-care.svg`,
      }),
      expect.objectContaining({ temail: CARE_CHAT_ADDRESS, blob_image: JPEG, messages: '' }),
    ]);
    // Another customer's history, or one not asked of customer care, is empty.
    expect(await history(DEMO_ACCOUNTS[1].email)).toEqual([]);
    expect(await history(ASHA.email, 'someone@else.example')).toEqual([]);
  });

  // Each case holds a function, not a promise: the table is built while the tests are being
  // declared, when `shop` is not set yet. The send must run inside the test.
  const refused: [string, () => Promise<{ json: unknown }>][] = [
    ['a text from no known customer', () => send_text(message('Hi', 'nobody@example.com'))],
    ['a text to another address', () => send_text(message('Hi', ASHA.email, ASHA.email))],
    ['a text of white space', () => send_text(message('  '))],
    ['a picture that is no data URI', () => send_picture(picture('http://x/y.jpg'))],
    ['a GIF picture', () => send_picture(picture('data:image/gif;base64,R0lGOD=='))],
    ['a picture from no known customer', () => send_picture(picture(JPEG, 'nobody@x.example'))],
  ];
  for (const [what, send] of refused) {
    test(`keeps nothing of ${what}`, async () => {
      expect((await send()).json).toEqual([{ status: '0' }]);
      expect(await history()).toEqual([]);
      expect(await status()).toBe('Close');
    });
  }

  test('keeps a PNG picture without opening the conversation', async () => {
    await send_picture(picture('data:image/png;base64,iVBORw0KGgo='));
    // One entry only: a picture sent with no open conversation brings no greeting either.
    expect((await history()).map((m) => m.blob_image)).toEqual([
      'data:image/png;base64,iVBORw0KGgo=',
    ]);
    expect(await status()).toBe('Close');
  });

  test('hands out nothing to a poll not addressed to customer care', async () => {
    await send_text(message('Hello'));
    expect(await poll(ASHA.email, 'someone@else.example')).toEqual([]);
    // The poll to the other address must not have used up the greeting, so it is still here to be
    // handed out.
    expect(await poll()).toHaveLength(1);
  });

  test("the test control queues care's messages through its address", async () => {
    const control = await own_shop({ control: true });
    // `afterEach` closes only `shop`, so this second server has to be closed here, also when a
    // check fails.
    try {
      const res = await control.call('POST', '/__control/chat-messages', {
        email: ASHA.email,
        messages: [{ messages: 'Queued' }],
      });
      expect(res.json).toEqual({ queued: 1 });
      // A bad picture from care's side fails the whole request with HTTP 400, whereas a customer's
      // bad picture is answered with status '0'.
      const bad = await control.call('POST', '/__control/chat-messages', {
        email: ASHA.email,
        messages: [{ blob_image: 'http://x/y.png' }],
      });
      expect(bad.status).toBe(400);
    } finally {
      await control.close();
    }
  });
});
