/*
 * Tests the plain customer care chat against a fake API, picker, store and clock. A test builds
 * the page with chat(), opens it with entered(), which also answers the newest history request,
 * and then drives the page's methods. Requests stay open until a test answers or fails them, so
 * the state between a send and its answer can be checked as well. Results are read from the shared
 * call log, the request bodies, the signals and the drawn rows.
 */
import { environment } from '../../environments/environment';
import { page_harness, text_of, will_enter, will_leave } from '../../testing';
import { ChatPage } from './chat';

const CARE = environment.careChatAddress;
const EMAIL = 'asha@example.com';
const CUSTOMER = { email: EMAIL, name: 'Asha Verma' };
// 1 December 2025, midday: the day text has no leading zeros.
const DEC_1 = new Date(2025, 11, 1, 12).getTime();

/**
 * Addressed to customer care, and that alone makes it the customer's own message: the page sorts
 * by receiver, not by the names.
 */
const MINE = {
  temail: CARE,
  fname: 'Asha Verma',
  tname: 'Zintaloom Care',
  date: '1-12-2025 11:02',
  messages: 'Hello\nthere',
  blob_image: '',
  image_url: '',
  userAvatar: 'http://shop/images/me.svg',
};
/**
 * Addressed to the customer, so it counts as care's. The empty fname and the "../" in front of the
 * picture each exercise a fallback or a cut that the drawing test checks.
 */
const FROM_CARE = {
  ...MINE,
  temail: EMAIL,
  fname: '',
  tname: 'Zintaloom Care',
  messages: 'See this',
  image_url: '../care.svg',
};
/**
 * Addressed to neither party, so its row must carry neither side class.
 */
const ELSEWHERE = { ...MINE, temail: 'someone@else.example', messages: 'Lost' };

async function chat(store: Record<string, string> = CUSTOMER) {
  const h = await page_harness({ name: 'ChatPage', store });
  // Set before rendering, because the page works out the notice's starting state from today's date
  // while it is being built.
  h.clock.at = DEC_1;
  const { page, view } = h.render(ChatPage);
  // A function, so each call sees the requests made up to that moment.
  const history = () => h.api.all('useremail');
  return { ...h, page, view, history };
}

type Chat = Awaited<ReturnType<typeof chat>>;

async function entered(c: Chat, answer: unknown = [MINE, FROM_CARE, ELSEWHERE]) {
  will_enter(c.page);
  await c.history().at(-1)!.answer(answer);
}

const typed = (c: Chat, text: string) => c.page.text.set(text);
const sends = (c: Chat) => c.api.all('messageId');

describe('the plain chat page', () => {
  it('sends a guest to the sign-in landing screen, asks no history, and reports the visit after', async () => {
    const c = await chat({});
    will_enter(c.page);
    // Navigation and visit reports share one log, so this exact list also proves their order and
    // that no loader came up.
    expect(c.log).toEqual(['push:LoginFrontPage', 'visit:In:Chat Page']);
    expect(c.api.sent).toEqual([]);
  });

  it('asks for the whole history under the loader, then the visit report; "Out" when left', async () => {
    const c = await chat();
    will_enter(c.page);
    expect(c.log).toEqual(['showLoader', 'get:/message.php', 'visit:In:Chat Page']);
    expect(c.history()[0].query).toEqual([
      ['useremail', EMAIL],
      ['to', CARE],
    ]);
    await c.history()[0].answer([MINE]);
    expect(c.g.calls.at(-1)).toBe('hideLoader');
    will_leave(c.page);
    expect(c.g.calls.at(-1)).toBe('visit:Out:Chat Page');
  });

  it('draws each message on its side, with its avatar, name line and bubble', async () => {
    const c = await chat();
    await entered(c);
    const rows = [...c.view().querySelectorAll('[data-testid=history-message]')];
    // The pairs follow the order of the answer: to care, to the customer, to somebody else.
    expect(rows.map((r) => [r.classList.contains('mine'), r.classList.contains('care')])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
    const [mine, care] = rows;
    expect(mine.querySelector('[data-testid=name-line]')?.textContent).toBe(
      'Asha Verma   1-12-2025 11:02',
    );
    expect(mine.querySelector('[data-testid=message-text]')?.textContent).toBe('Hello\nthere');
    expect(mine.querySelector('.avatar')?.getAttribute('src')).toBe('http://shop/images/me.svg');
    // An empty fname gives way to tname; the server picture loses its 3-character prefix.
    expect(care.querySelector('[data-testid=name-line]')?.textContent).toBe(
      'Zintaloom Care   1-12-2025 11:02',
    );
    expect(care.querySelector('[data-testid=server-image]')?.getAttribute('src')).toBe(
      'http://shop/images/care.svg',
    );
  });

  it('shows a sent picture in place of the text', async () => {
    const c = await chat();
    await entered(c, [{ ...MINE, blob_image: 'data:image/jpeg;base64,AAAA', messages: 'x' }]);
    const row = c.view().querySelector('[data-testid=history-message]');
    expect(row?.querySelector('[data-testid=blob-image]')?.getAttribute('src')).toBe(
      'data:image/jpeg;base64,AAAA',
    );
    expect(row?.querySelector('[data-testid=message-text]')).toBeNull();
  });

  it.each([
    ['fails', (c: Chat) => c.history()[0].fail()],
    ['answers no list', (c: Chat) => c.history()[0].answer({ messages: 'x' })],
  ])('when the history %s: the standard message, the list as it was', async (_how, settle) => {
    // A list in the wrong shape must be treated like a failed request, hence one body for both
    // rows.
    const c = await chat();
    will_enter(c.page);
    await settle(c);
    expect(c.g.calls.at(-1)).toBe('show_request_error');
    expect(c.page.messages()).toEqual([]);
  });

  it('sends the text as typed, then empties the input and asks for the history again', async () => {
    const c = await chat();
    await entered(c, []);
    typed(c, ' Hello ');
    c.page.send();
    // The second call comes while the first is unanswered and must be dropped, or the same text
    // would go out twice.
    c.page.send();
    expect(sends(c)).toHaveLength(1);
    // The spaces around the text are kept, and messageId is the same clock reading as time,
    // written as a string.
    expect(sends(c)[0].body).toEqual({
      messageId: String(DEC_1),
      userId: EMAIL,
      userName: 'Asha Verma',
      toUserId: CARE,
      time: DEC_1,
      message: ' Hello ',
      status: 'pending',
    });
    // Nothing is added before the shop has it.
    expect(c.page.messages()).toEqual([]);
    await sends(c)[0].answer([{ status: 'success' }]);
    expect(c.page.text()).toBe('');
    // One request from the entry and one from the successful send.
    expect(c.history()).toHaveLength(2);
  });

  it('keeps the text in the input when the send fails, or what was typed on after it', async () => {
    const c = await chat();
    await entered(c, []);
    typed(c, 'Hello');
    c.page.send();
    await sends(c)[0].fail();
    expect(c.g.calls.at(-1)).toBe('show_request_error');
    expect(c.page.text()).toBe('Hello');
    expect(c.history()).toHaveLength(1);

    // Sending again right after a failure works only if the failure released the block on a second
    // send.
    c.page.send();
    typed(c, 'Hello again');
    // What went out was "Hello" while the input now holds "Hello again"; the success may empty the
    // input only if it still holds the sent text.
    await sends(c)[1].answer([]);
    expect(c.page.text()).toBe('Hello again');
  });

  it.each(['', '   ', '\n'])('sends nothing for %j', async (text) => {
    const c = await chat();
    await entered(c, []);
    typed(c, text);
    c.page.send();
    expect(sends(c)).toEqual([]);
  });

  it('uploads a gallery picture as a JPEG data URI, then asks for the history again', async () => {
    const c = await chat();
    await entered(c, []);
    c.picker.pick.mockResolvedValue('QUJD');
    // Drops the calls made by the entry, so the exact lists below begin with the pick.
    c.g.calls.length = 0;
    c.page.upload();
    expect(c.picker.pick).toHaveBeenCalledWith({
      quality: 60,
      correctOrientation: true,
      saveToGallery: false,
    });
    // The pick resolves asynchronously, so the upload is not yet out when upload() returns.
    await vi.waitFor(() => expect(c.api.all('images_chart')).toHaveLength(1));
    const sent = c.api.all('images_chart')[0];
    expect(sent.query).toEqual([['images_chart', 1]]);
    expect(sent.body).toMatchObject({ userId: EMAIL, image: 'data:image/jpeg;base64,QUJD' });
    expect(c.g.calls).toEqual(['showLoader', 'hideLoader', 'showLoader']);
    await sent.answer([]);
    // The pick has its own show and hide, the upload another pair, and the last showLoader belongs
    // to the history request, which is still open here.
    expect(c.g.calls).toEqual([
      'showLoader',
      'hideLoader',
      'showLoader',
      'hideLoader',
      'showLoader',
    ]);
    expect(c.history()).toHaveLength(2);
  });

  it('tells a failed pick in the shared alert and sends nothing; a failed upload gets the standard message', async () => {
    const c = await chat();
    await entered(c, []);
    c.picker.pick.mockRejectedValueOnce(new Error('User cancelled photos app'));
    c.g.calls.length = 0;
    c.page.upload();
    // Three calls mark the end of the failed pick; checking earlier could miss an upload sent
    // late.
    await vi.waitFor(() => expect(c.g.calls).toHaveLength(3));
    expect(c.g.calls).toEqual(['showLoader', 'alert:User cancelled photos app', 'hideLoader']);
    expect(c.api.all('images_chart')).toEqual([]);

    c.page.send_picture('data:image/jpeg;base64,QUJD');
    await c.api.all('images_chart')[0].fail();
    expect(c.g.calls.at(-1)).toBe('show_request_error');
    // Still only the entry's request: a failed upload does not reload the history.
    expect(c.history()).toHaveLength(1);
  });

  it('shows the care-hours notice until dismissed, and not again that day', async () => {
    const c = await chat();
    expect(text_of(c.view().querySelector('[data-testid=care-hours-notice]'))).toBe(
      'ZINTALOOM Customer care will be available between 10AM - 5PM (MON - SAT). Offline messages will be responded on working hours. OK',
    );
    c.page.close_chat();
    expect(c.view().querySelector('[data-testid=care-hours-notice]')).toBeNull();
    // Day, month and year joined without padding: 1, 12 and 2025 give 1122025.
    expect(c.store.get('chat_close')).toBe('1122025');

    // The clock stands at 1 December for each new page, so 1122025 is today and hides the notice,
    // while 30112025 is the day before and does not.
    const later = await chat({ ...CUSTOMER, chat_close: '1122025' });
    expect(later.page.show_me()).toBe(false);
    const next_day = await chat({ ...CUSTOMER, chat_close: '30112025' });
    expect(next_day.page.show_me()).toBe(true);
  });
});
