/*
 * Tests the chat bot screen among fakes: entry, polling, restoring a stored conversation, the
 * bot's steps, what some steps open, and drawing. chat_page() builds the page without drawing it
 * and hands back the recorded requests, calls and stored values. The entered and at_order helpers
 * answer requests by hand to bring a conversation to a known point, from which a test goes on with
 * load_message or select_order. Many expectations depend on order, so storage writes are logged
 * together with requests and navigation.
 */
import type { BotOption, ChatTranscriptLine, OrderRecord } from '../../models';
import { CareProvider } from '../../providers/care/care';
import { SignInGateProvider } from '../../providers/sign-in-gate/sign-in-gate';
import { DIALER } from '../../platform/dialer/dialer';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser';
import { PAGE_CONTEXT, type PageContext } from '../../providers/nav/page-context';
import { GREETING_TITLE } from '../../providers/chat/transcript-lines';
import { page_harness, settle, text_of, will_enter, will_leave } from '../../testing';
import { ChatbotPage, POLL_MS } from './chatbot';

const EMAIL = 'asha@x.in';
/**
 * The question_id equals that of the "Orders Table" option in PICK_AN_ORDER, so picking this order
 * leads to the "order-menu" step.
 */
const SHIPPED: OrderRecord = {
  order_id: '10042',
  product_name: 'Magic Mug',
  // The server's throw-away prefix of 29 characters.
  thumbnail: `${'p'.repeat(29)}img/mug.svg`,
  status: 'Shipped',
  estimate_date: '12 Mar 2026',
  track_id: 'TRK1',
  replacement_track_id: '',
  question_id: 'order-menu',
};
/**
 * Without an id of its own an option gets one made from its text: "Main menu" becomes "to-Main
 * menu".
 */
const opt = (question: string, question_id = `to-${question}`): BotOption => ({
  question,
  question_id,
});
/**
 * A step answer is a list with one record. The title defaults to the name plus a line break tag,
 * which is why step('Welcome') shows up as "Welcome<br>" in the expected titles.
 */
const step = (
  link_question_name: string,
  subQuestions: BotOption[] = [],
  title = `${link_question_name}<br>`,
) => [{ link_question_name, title, subQuestions }];
/**
 * "Orders Table" in first place is the signal: the page takes it out of the options, asks for the
 * customer's orders and leaves "Main menu" as the only chip.
 */
const PICK_AN_ORDER = step('Pick an order', [opt('Orders Table', 'order-menu'), opt('Main menu')]);
const MENU = [opt('Order Status'), opt('Upload Image'), opt('Track my order'), opt('Main menu')];
/**
 * Two lines, so that a restored transcript can be told by its length from a new one, which holds
 * the greeting alone.
 */
const STORED_LINES: ChatTranscriptLine[] = [
  { title: GREETING_TITLE, from_message: GREETING_TITLE, to_message: '' },
  { title: 'My orders', from_message: '', to_message: 'My orders' },
];

/** The chat among fakes, signed in unless told, with its place on the stack under the test's control. */
async function chat_page(store: Record<string, string> = { email: EMAIL }) {
  // Read through the closures below at each call, so a test can cover or close the page midway
  // without building it again.
  const where = { open: true, top: true };
  const dialled: string[] = [];
  const browsed: string[] = [];
  const context: PageContext = {
    name: 'ChatbotPage',
    params: {},
    is_root: () => false,
    is_open: () => where.open,
    is_top: () => where.top,
  };
  // Tracing the store puts each write into the log as "set:key=value", which the tests on write
  // order and on late answers search for.
  const h = await page_harness({
    name: 'ChatbotPage',
    store,
    trace: { store: true },
    providers: [
      CareProvider,
      SignInGateProvider,
      { provide: PAGE_CONTEXT, useValue: context },
      { provide: DIALER, useValue: { call: async (n: string) => void dialled.push(n) } },
      { provide: IN_APP_BROWSER, useValue: { open: async (u: string) => void browsed.push(u) } },
    ],
  });
  const page = h.build(() => new ChatbotPage());
  // Placed before any entry, so polls from the timer and direct loads are both counted.
  const poll = vi.spyOn(page, 'load_message_chat');
  const status = () => h.api.find('check_customer_email');
  const care = () => h.api.find('/customer_care.php');
  const bot = () => h.api.find('link_question_id');
  // Turns each recorded query into an object, so a test can compare the whole run of steps at
  // once.
  const steps_asked = () => h.api.all('link_question_id').map((r) => Object.fromEntries(r.query));
  const titles = () => page.msgList().map((l) => l.title);
  const chips = () => page.subQuestions().map((o) => o.question);
  /** Entered, with the care mode and chat status answered in that order. */
  const entered = async (chat_status = 'Close', mode = 'Working') => {
    will_enter(page);
    // Answered ahead of the status because the effect of an "Open" status depends on the working
    // mode.
    await care().answer([{ care_number: '1800 123 4567', care_note: 'Closed today', mode }]);
    await status().answer([{ chat_status }]);
  };
  // A key that was never written or has been removed reads as null here and does not make the
  // parse fail.
  const stored_json = (
    key: 'chat_list' | 'sub_chat_list' | 'orders_list' | 'orders_select_shown',
  ) => JSON.parse(h.store.get(key) ?? 'null') as unknown;
  return {
    ...h,
    page,
    where,
    dialled,
    browsed,
    poll,
    status,
    care,
    bot,
    steps_asked,
    titles,
    chips,
    entered,
    stored_json,
  };
}

type Chat = Awaited<ReturnType<typeof chat_page>>;

/** Entered, with the step that asks for an order ("Orders Table" first) answered. */
async function at_order_question(c: Chat): Promise<void> {
  await c.entered();
  await c.bot().answer(PICK_AN_ORDER);
}

/** From the root step through "My orders" to the order menu of the picked shipped order. */
async function at_order_menu(c: Chat): Promise<void> {
  await c.entered();
  // Three steps go out on this path, "Welcome", "my-orders" and "order-menu". The order list is
  // asked for in between, as soon as the second answer offers "Orders Table" first.
  await c.bot().answer(step('Welcome', [opt('My orders', 'my-orders')]));
  c.page.load_message(c.page.subQuestions()[0]);
  await c.bot().answer(PICK_AN_ORDER);
  await c.api.find('order_history_email').answer([SHIPPED]);
  c.page.select_order(c.page.orders()[0]);
  await c.bot().answer(step('Order menu', MENU));
}

describe('the chat bot page', () => {
  // Restores real time even when a test fails halfway, so fake timers cannot leak into the tests
  // that follow.
  afterEach(() => vi.useRealTimers());

  it('at entry asks for the care details and the chat status under the dots, then reports the visit', async () => {
    const c = await chat_page();
    will_enter(c.page);
    expect(c.api.sent.map((r) => [r.path, r.query])).toEqual([
      ['/customer_care.php', []],
      ['/message.php', [['check_customer_email', EMAIL]]],
    ]);
    expect(c.g.calls).toEqual(['showdotsLoader', 'visit:In:Chatbot Page']);
    expect(c.nav.calls).toEqual([]);
    will_leave(c.page);
    expect(c.g.calls.at(-1)).toBe('visit:Out:Chatbot Page');
  });

  it('sends a guest to the sign-in landing screen once both requests are out, and stops polling when covered', async () => {
    // Switched on before the entry, since an interval started on the real clock could not be moved
    // forward by hand.
    vi.useFakeTimers();
    const c = await chat_page({});
    will_enter(c.page);
    // Visits and loaders are filtered out, leaving the order that matters here: both requests
    // first, then the push.
    expect(c.log.filter((l) => !l.startsWith('visit') && !l.includes('Loader'))).toEqual([
      'get:/customer_care.php',
      'get:/message.php',
      'push:LoginFrontPage',
    ]);
    expect(c.status().query).toEqual([['check_customer_email', null]]);
    // Navigation leaves the chat for the landing screen above it.
    will_leave(c.page);
    vi.advanceTimersByTime(POLL_MS * 3);
    expect(c.poll).not.toHaveBeenCalled();
  });

  it('polls every 10 s from each entry to the next leave, with one timer at a time, and not once closed', async () => {
    vi.useFakeTimers();
    const c = await chat_page();
    will_enter(c.page);
    // One millisecond short of the period nothing has run; the next one brings the first poll.
    vi.advanceTimersByTime(POLL_MS - 1);
    expect(c.poll).toHaveBeenCalledTimes(0);
    vi.advanceTimersByTime(1);
    expect(c.poll).toHaveBeenCalledTimes(1);
    // Entering again without leaving must replace the running timer. Two periods later the count
    // is 1 + 2 = 3; with the old timer still alive it would be 1 + 4 = 5.
    will_enter(c.page);
    vi.advanceTimersByTime(POLL_MS * 2);
    expect(c.poll).toHaveBeenCalledTimes(3);
    will_leave(c.page);
    vi.advanceTimersByTime(POLL_MS * 2);
    expect(c.poll).toHaveBeenCalledTimes(3);
    will_enter(c.page);
    // Destroyed without a leave hook, so the destroy itself has to stop the timer.
    c.page.ngOnDestroy();
    vi.advanceTimersByTime(POLL_MS * 2);
    expect(c.poll).toHaveBeenCalledTimes(3);
  });

  describe('the restore', () => {
    const STORED = {
      email: EMAIL,
      chat_list: JSON.stringify(STORED_LINES),
      sub_chat_list: JSON.stringify(MENU),
      orders_select_shown: JSON.stringify(SHIPPED),
    };
    // Each row gives the chat status, a label, the store and the expected state. The single poll
    // in the "Open" rows is a load made on going live, since no timer period passes in this test.
    it.each([
      [
        'Close',
        'stored',
        STORED,
        {
          lines: 2,
          chips: ['Order Status', 'Upload Image', 'Track my order', 'Main menu'],
          executive: false,
          asked: [],
          polls: 0,
        },
      ],
      [
        'Close',
        'not stored',
        { email: EMAIL },
        { lines: 1, chips: [], executive: false, asked: ['Welcome'], polls: 0 },
      ],
      ['Open', 'stored', STORED, { lines: 2, chips: [], executive: true, asked: [], polls: 1 }],
      [
        'Open',
        'not stored',
        { email: EMAIL },
        { lines: 1, chips: [], executive: true, asked: ['Welcome'], polls: 1 },
      ],
    ])('status %j with the transcript %s', async (chat_status, _, store, want) => {
      const c = await chat_page(store);
      await c.entered(chat_status);
      expect(c.page.msgList()).toHaveLength(want.lines);
      expect(c.chips()).toEqual(want.chips);
      expect(c.page.chat_with_executive()).toBe(want.executive);
      expect(c.steps_asked().map((q) => q['link_question_id'])).toEqual(want.asked);
      expect(c.poll).toHaveBeenCalledTimes(want.polls);
      expect(c.g.calls).toContain('hidedotsLoader');
      // Only the stored rows have two lines, and only they hold a picked order to bring back.
      if (want.lines === 2) expect(c.page.select_orders()).toEqual(SHIPPED);
    });

    it('"Open" on a holiday shows the care note and stays in bot mode; the root step then empties the options', async () => {
      const c = await chat_page();
      await c.entered('Open', 'Holiday');
      expect(c.g.calls).toContain('alert:Closed today');
      await c.bot().answer(step('Welcome', [opt('My orders')]));
      expect(c.chips()).toEqual([]);
      expect(c.page.chat_with_executive()).toBe(true);
    });

    it('a stored transcript that is no JSON starts a new conversation', async () => {
      // Both values break off in the middle of their JSON. They must count as no transcript at
      // all, so the root step is asked as for a first visit.
      const c = await chat_page({ email: EMAIL, chat_list: '[{"title":"Hi', sub_chat_list: '{' });
      await c.entered();
      expect(c.steps_asked()).toEqual([{ link_question_id: 'Welcome', customer_order_id: '' }]);
      await c.bot().answer(step('Welcome', [opt('My orders')]));
      expect(c.titles()).toEqual([GREETING_TITLE, 'Welcome<br>']);
      expect(c.chips()).toEqual(['My orders']);
    });

    it('reopens the picker for a stored "Orders Table" first, and goes live for "Move to" on a working day', async () => {
      const picker = await chat_page({
        ...STORED,
        sub_chat_list: JSON.stringify([opt('Orders Table', 'order-menu'), opt('Main menu')]),
      });
      await picker.entered();
      expect(picker.chips()).toEqual(['Main menu']);
      await picker.api.find('order_history_email').answer([SHIPPED]);
      // Each order takes over the id of the option that opened the picker, so a later pick knows
      // which step to ask for.
      expect(picker.page.orders()).toEqual([{ ...SHIPPED, question_id: 'order-menu' }]);

      // The option's text starts with "Move to" and entered() answers with a working day by
      // default, so the restore goes live although the status is "Close".
      const live = await chat_page({
        ...STORED,
        sub_chat_list: JSON.stringify([opt('Move to executive'), opt('Main menu')]),
      });
      await live.entered();
      expect(live.chips()).toEqual([]);
      expect(live.page.chat_with_executive()).toBe(true);
    });

    it.each([
      ['fails', (c: Chat) => c.status().fail()],
      ['answers another status', (c: Chat) => c.status().answer([{ chat_status: 'Busy' }])],
      ['answers no list', (c: Chat) => c.status().answer({ chat_status: 'Close' })],
    ])('a status check that %s frees the dots and asks nothing', async (_, respond) => {
      const c = await chat_page();
      will_enter(c.page);
      await respond(c);
      // The exact list shows that even a failed check brings no error message; it only takes the
      // dots down, once.
      expect(c.g.calls).toEqual(['showdotsLoader', 'visit:In:Chatbot Page', 'hidedotsLoader']);
      expect(c.steps_asked()).toEqual([]);
      expect(c.titles()).toEqual([GREETING_TITLE]);
    });
  });

  describe('the steps', () => {
    it('picks an order, sends its id with every later step, and filters the options by its status', async () => {
      const c = await chat_page();
      await at_order_menu(c);
      // The order id stays empty until an order is picked; the menu step is the first to carry it.
      expect(c.steps_asked()).toEqual([
        { link_question_id: 'Welcome', customer_order_id: '' },
        { link_question_id: 'my-orders', customer_order_id: '' },
        { link_question_id: 'order-menu', customer_order_id: '10042' },
      ]);
      // The last line is the bot's menu, so the one before it is the customer's pick, drawn as an
      // order card from these extra members.
      expect(c.page.msgList().at(-2)).toEqual({
        title: '10042',
        from_message: '',
        to_message: '10042',
        userAvatar: '',
        order_id: '10042',
        thumbnail: SHIPPED.thumbnail,
        product_name: 'Magic Mug',
      });
      // The order's status filters only what is shown: "Upload Image" is gone for a shipped order,
      // while the store keeps all four options as they were answered.
      expect(c.chips()).toEqual(['Order Status', 'Track my order', 'Main menu']);
      expect(c.stored_json('sub_chat_list')).toEqual(MENU);
      expect(c.stored_json('orders_select_shown')).toEqual(SHIPPED);
      expect(c.stored_json('orders_list')).toEqual([SHIPPED]);
      expect(c.stored_json('chat_list')).toEqual(c.page.msgList());
    });

    it("stores the customer's line before the step goes out, and the bot's line with the badge after", async () => {
      const c = await chat_page();
      await at_order_menu(c);
      c.page.load_message(opt('Order Status', 'order-status'));
      // Checked while the step is unanswered, which proves that the line is written at the tap and
      // not together with the answer.
      expect((c.stored_json('chat_list') as ChatTranscriptLine[]).at(-1)?.title).toBe(
        'Order Status',
      );
      await c.bot().answer(step('Order Status', [], 'Now at'));
      // The status of the picked order is added to the answered title, and the stored line must
      // carry the same addition.
      expect(c.titles().at(-1)).toBe('Now at  <p class="back_status_bg">Shipped</p>');
      expect((c.stored_json('chat_list') as ChatTranscriptLine[]).at(-1)?.title).toBe(
        c.titles().at(-1),
      );
    });

    it('sends one step for two quick taps, and an order row does nothing while a step is on its way', async () => {
      const c = await chat_page();
      await at_order_question(c);
      await c.api.find('order_history_email').answer([SHIPPED]);
      c.page.load_message(opt('Main menu', 'Welcome'));
      c.page.load_message(opt('Main menu', 'Welcome'));
      c.page.select_order(c.page.orders()[0]);
      // Two steps in all: the root step and one "Main menu". The second tap and the order row are
      // both ignored while that step is open.
      expect(c.steps_asked()).toHaveLength(2);
      expect(c.page.select_orders()).toBeUndefined();
      expect(c.titles().filter((t) => t === 'Main menu')).toHaveLength(1);
      await c.bot().answer(step('Welcome', [opt('My orders')]));
      c.page.load_message(opt('My orders'));
      // The answer has freed the page again, so this tap goes out as the third step.
      expect(c.steps_asked()).toHaveLength(3);
    });

    // The last column lists the expected error calls. Entries that are not records are dropped, so
    // a list of them ends like an empty one, while something that is no list is an error.
    it.each([
      ['an empty list', [], []],
      ['a list without records', [null, 'x'], []],
      ['no list', { link_question_name: 'Welcome' }, ['show_request_error']],
    ])('a step answer with %s adds no line and keeps the options', async (_, answer, feedback) => {
      const c = await chat_page();
      await c.entered();
      await c.bot().answer(step('Welcome', [opt('My orders'), opt('Main menu')]));
      c.g.calls.length = 0;
      c.page.load_message(opt('My orders'));
      await c.bot().answer(answer);
      expect(c.titles()).toEqual([GREETING_TITLE, 'Welcome<br>', 'My orders']);
      expect(c.chips()).toEqual(['My orders', 'Main menu']);
      expect(c.g.calls).toEqual([
        'showdotsLoader',
        ...(feedback.length ? feedback : ['hidedotsLoader']),
      ]);
      // A further tap must still go out, making "Welcome", "My orders" and "Main menu" three
      // steps; an unusable answer may not leave the page blocked.
      c.page.load_message(opt('Main menu'));
      expect(c.steps_asked()).toHaveLength(3);
    });

    it("a failing step keeps the customer's line, stored, and the chips tappable", async () => {
      const c = await chat_page();
      await c.entered();
      await c.bot().answer(step('Welcome', [opt('My orders')]));
      c.page.load_message(opt('My orders'));
      await c.bot().fail();
      expect(c.g.calls.at(-1)).toBe('show_request_error');
      // Comparing the stored titles with the shown ones proves that the failure took nothing out
      // of either.
      expect((c.stored_json('chat_list') as ChatTranscriptLine[]).map((l) => l.title)).toEqual(
        c.titles(),
      );
      expect(c.chips()).toEqual(['My orders']);
      c.page.load_message(opt('My orders'));
      expect(c.steps_asked()).toHaveLength(3);
    });

    it('"No" first: the closing text, no options, and the ended conversation stored with the bot\'s line', async () => {
      // The key starts out present, so the null expected further down shows a removal and not a
      // value that was never there.
      const c = await chat_page({ email: EMAIL, sub_chat_list: '[]' });
      await c.entered();
      await c.bot().answer(step('Farewell', [opt('No'), opt('Main menu')], 'Goodbye!'));
      expect(c.chips()).toEqual([]);
      expect(c.page.chat_close_option()).toBe(
        'Messaging assistant has left. Thanks for contacting Zintaloom!',
      );
      expect(c.store.get('close_chat_option')).toBe('true');
      expect(c.store.get('sub_chat_list')).toBeNull();
      expect((c.stored_json('chat_list') as ChatTranscriptLine[]).at(-1)?.title).toBe('Goodbye!');
      // Of the writes to these two keys the last must be the transcript with the closing line, so
      // the stored conversation is complete once it is marked as ended.
      const writes = c.log.filter(
        (l) => l.startsWith('set:close_chat_option') || l.startsWith('set:chat_list'),
      );
      expect(writes.at(-1)).toMatch(/^set:chat_list=.*Goodbye!/);
    });

    it('an order question for a customer without orders adds the no-orders line and keeps the other options', async () => {
      const c = await chat_page();
      await at_order_question(c);
      await c.api.find('order_history_email').answer([]);
      expect(c.titles().at(-1)).toBe(
        'No orders found. I think you will not place any order in zintaloom',
      );
      expect(c.chips()).toEqual(['Main menu']);
      // An empty order list is an answer and is stored as such, unlike the failed request in the
      // next test.
      expect(c.store.get('orders_list')).toBe('[]');
      expect((c.stored_json('chat_list') as ChatTranscriptLine[]).at(-1)?.title).toBe(
        c.titles().at(-1),
      );
    });

    it('the order list failing keeps the other options and opens no picker', async () => {
      const c = await chat_page();
      await at_order_question(c);
      await c.api.find('order_history_email').fail();
      expect(c.g.calls.at(-1)).toBe('show_request_error');
      expect(c.chips()).toEqual(['Main menu']);
      expect(c.page.orders()).toEqual([]);
      // Null and not "[]": a failed request must not be recorded as a customer without orders.
      expect(c.store.get('orders_list')).toBeNull();
    });
  });

  describe('the step actions', () => {
    it('open the order details, track the parcel, dial and play the how-to video from the top', async () => {
      const c = await chat_page();
      await at_order_menu(c);
      // What opens depends on the name in the step's answer and not on the tapped chip: further
      // down, "Videos" is tapped and "Products after printing" is what leads to the video page.
      c.page.load_message(opt('Order Details'));
      await c.bot().answer(step('Order Details'));
      expect(c.nav.calls).toEqual([['push', 'OrderHistoryPage', { item: SHIPPED }]]);
      c.page.load_message(opt('Track my order'));
      await c.bot().answer(step('Track my order'));
      await c.api
        .find('tracking_details')
        .answer([{ tracking_link: 'https://courier.example/t/' }]);
      // The order's track id is appended to the link that came back.
      expect(c.browsed).toEqual(['https://courier.example/t/TRK1']);
      c.page.load_message(opt('Call'));
      await c.bot().answer(step('Call to our customer care'));
      // The care number was answered with spaces, and the dialler gets it without them.
      expect(c.dialled).toEqual(['18001234567']);
      c.page.load_message(opt('Video'));
      await c.bot().answer(step('How to order Video'));
      expect(c.player.play).toHaveBeenCalledWith('ZtHowToOrder');
      c.page.load_message(opt('Videos'));
      await c.bot().answer(step('Products after printing'));
      expect(c.nav.calls.at(-1)).toEqual(['push', 'VideoDetailsPage', { pagename: 'HomePage' }]);
    });

    it('before an order is picked, the order steps show the title alone and open nothing', async () => {
      const c = await chat_page();
      await c.entered();
      // Each of these steps needs a picked order. Without one, the title must come through with no
      // status added, and neither a page nor a tracking request may follow.
      for (const name of [
        'Order Status',
        'Order Details',
        'Upload Image',
        'Update Address',
        'Track my order',
      ]) {
        c.page.load_message(opt(name));
        await c.bot().answer(step(name, [], 'Title'));
        expect(c.titles().at(-1)).toBe('Title');
      }
      expect(c.nav.calls).toEqual([]);
      expect(c.api.all('tracking_details')).toEqual([]);
    });

    it('"Call to our" on a holiday shows the care note and leaves executive mode', async () => {
      const c = await chat_page();
      await c.entered('Close', 'Holiday');
      // Set by hand, so that the false at the end proves the step itself left executive mode.
      c.page.chat_with_executive.set(true);
      c.page.load_message(opt('Call'));
      await c.bot().answer(step('Call to our customer care'));
      expect(c.g.calls).toContain('alert:Closed today');
      expect(c.page.chat_with_executive()).toBe(false);
      expect(c.dialled).toEqual([]);
    });

    it('while covered, a step answer is stored but opens nothing', async () => {
      const c = await chat_page();
      await at_order_menu(c);
      c.page.load_message(opt('Order Details'));
      // Covered between the tap and the answer, so the page has to look at its place on the stack
      // when the answer arrives, not when the step is sent.
      c.where.top = false;
      await c.bot().answer(step('Order Details'));
      expect(c.nav.calls).toEqual([]);
      expect((c.stored_json('chat_list') as ChatTranscriptLine[]).at(-1)?.title).toBe(
        'Order Details<br>',
      );
    });

    it('once closed, late answers write no chat key and open nothing', async () => {
      const c = await chat_page();
      await at_order_menu(c);
      c.page.load_message(opt('Order Details'));
      // Back in view once more, then popped while the step and the status check are out.
      will_enter(c.page);
      c.page.ngOnDestroy();
      c.where.open = false;
      c.where.top = false;
      // The count is taken once the page is closed, so any write caused by the three late answers
      // would raise it.
      const before = c.log.filter((l) => l.startsWith('set:')).length;
      await c.bot().answer(step('Order Details', [opt('Orders Table', 'x')]));
      await c.status().answer([{ chat_status: 'Close' }]);
      await c.care().answer([{ mode: 'Working' }]);
      expect(c.log.filter((l) => l.startsWith('set:'))).toHaveLength(before);
      expect(c.nav.calls).toEqual([]);
      // The one request dates from the way to the order menu; "Orders Table" in the late answer
      // starts no second.
      expect(c.api.all('order_history_email')).toHaveLength(1);
      // Taking the loaders down is still done after closing, since they would otherwise stay over
      // the next page.
      expect(c.g.calls.slice(-3)).toEqual(['hidedotsLoader', 'hidedotsLoader', 'hideLoader']);
    });
  });

  it('dismisses the care-hours notice for the day, and a notice dismissed today stays hidden', async () => {
    const c = await chat_page();
    expect(c.page.showMe()).toBe(true);
    c.page.close_chat();
    expect(c.page.showMe()).toBe(false);
    const today = new Date(c.clock.now());
    // Built from the harness clock without leading zeros; getMonth counts from 0, hence the + 1.
    const text = `${today.getDate()}${today.getMonth() + 1}${today.getFullYear()}`;
    expect(c.store.get('chat_close')).toBe(text);
    const again = await chat_page({ email: EMAIL, chat_close: text });
    expect(again.page.showMe()).toBe(false);
  });

  it('draws each line on its side, pictures and order cards from their server paths, and the title through the sanitiser', async () => {
    // One stored line for each way of drawing: bot markup, customer text, order card, server
    // picture and inline picture.
    const c = await chat_page({
      email: EMAIL,
      chat_list: JSON.stringify([
        {
          title: 'Bot <b>says</b>\nhi<script>alert(1)</script><img src="x" onerror="alert(2)">',
          from_message: 'x',
          to_message: '',
        },
        { title: 'Me', from_message: '', to_message: 'Me' },
        {
          title: '10042',
          from_message: '',
          to_message: '10042',
          order_id: '10042',
          product_name: 'Magic Mug',
          thumbnail: SHIPPED.thumbnail,
        },
        { title: '', from_message: 'pic', image_url: '../img/a.png' },
        {
          title: 'hidden',
          from_message: '',
          to_message: '',
          blob_image: 'data:image/png;base64,AAAA',
        },
      ]),
    });
    // A second instance, this time with its template. The one built by chat_page is never entered
    // and sends nothing, so the requests answered below belong to this page.
    const { page, view } = c.render(ChatbotPage);
    will_enter(page);
    await c.care().answer([{ mode: 'Working' }]);
    await c.status().answer([{ chat_status: 'Close' }]);
    await settle();
    const el = view();
    const lines = [...el.querySelectorAll('[data-testid=chat-line]')];
    // A filled from_message puts a line on the bot's side and a filled to_message on the
    // customer's; the last line has neither and gets no side.
    expect(
      lines.map((l) => [l.classList.contains('bot'), l.classList.contains('customer')]),
    ).toEqual([
      [true, false],
      [false, true],
      [false, true],
      [true, false],
      [false, false],
    ]);
    const title = lines[0].querySelector('[data-testid=chat-title]')!;
    // Plain markup and the line break survive, while the script element and the event attribute
    // are gone.
    expect(title.innerHTML).toContain('<b>says</b>\nhi');
    expect(title.querySelector('script')).toBeNull();
    expect(title.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(text_of(lines[2].querySelector('b'))).toBe('10042');
    expect(text_of(lines[2])).toBe('10042Magic Mug');
    // The first 29 characters of the thumbnail are cut and the rest, "img/mug.svg", is joined to
    // the image folder; the picture line below loses only its "../".
    expect(lines[2].querySelector('img')?.getAttribute('src')).toBe(
      'http://shop/images/img/mug.svg',
    );
    expect(lines[3].querySelector('img')?.getAttribute('src')).toBe('http://shop/images/img/a.png');
    expect(lines[4].querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    // The inline picture takes the place of the text, so the title "hidden" must not be drawn.
    expect(lines[4].querySelector('[data-testid=chat-title]')).toBeNull();
    expect(el.querySelector('[data-testid=care-notice]')).not.toBeNull();
  });
});
