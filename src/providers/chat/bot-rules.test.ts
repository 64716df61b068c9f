/*
 * Pins down the two rule tables of the chat bot and the rules for options brought back from the
 * store. step_outcome turns a step's name, its title and the picked order into a bot line and an
 * action; shown_options and restored_options turn an option list into what shows and one effect.
 * The functions are pure, so the tests feed them literals and compare whole results. A change in
 * the order of the rules or in the case of a text shows up as a failing row.
 */
import type { BotOption, OrderRecord } from '../../models';
import {
  FAREWELL_TEXT,
  badge,
  restored_options,
  shown_options,
  step_outcome,
  type StepAction,
} from './bot-rules';

/**
 * The replacement id is present but empty, so tracking this order yields 'TRK1'.
 */
const ORDER: OrderRecord = {
  order_id: '10042',
  status: 'Shipped',
  estimate_date: '12 Mar 2026',
  track_id: 'TRK1',
  replacement_track_id: '',
};
/**
 * The title carries markup of its own, to show that it passes through unescaped while the order's
 * value does not.
 */
const TITLE = 'Here it is<br><b>now</b>';
/**
 * The two spaces before the paragraph belong to the exact text that badge builds.
 */
const badged = (value: string) => `${TITLE}  <p class="back_status_bg">${value}</p>`;

describe('the step-action table', () => {
  // Only the status and date steps change the title; the other rows expect it back as given.
  // Several rows use the second spelling of a test, such as 'your estimate date', which lacks
  // 'Delivery Date' and matches through 'estimate date'.
  const rows: [name: string, title: string, action: StepAction][] = [
    ['Order Status', badged('Shipped'), { do: 'none' }],
    ['check status', badged('Shipped'), { do: 'none' }],
    ['Estimate Delivery Date', badged('12 Mar 2026'), { do: 'none' }],
    ['your estimate date', badged('12 Mar 2026'), { do: 'none' }],
    ['Order Details', TITLE, { do: 'order_details', order: ORDER }],
    ['more details', TITLE, { do: 'order_details', order: ORDER }],
    ['Products after printing', TITLE, { do: 'product_videos' }],
    ['Upload Image', TITLE, { do: 'order_details', order: ORDER }],
    ['please upload image', TITLE, { do: 'order_details', order: ORDER }],
    ['Update Address', TITLE, { do: 'order_details', order: ORDER }],
    ['update address', TITLE, { do: 'order_details', order: ORDER }],
    ['Chat with executive', TITLE, { do: 'chat_with' }],
    ['Track my order', TITLE, { do: 'track', track_id: 'TRK1' }],
    ['Track My Order', TITLE, { do: 'track', track_id: 'TRK1' }],
    ['Call to our customer care', TITLE, { do: 'call' }],
    ['How to order Video', TITLE, { do: 'how_to_video' }],
    ['Welcome', TITLE, { do: 'none' }],
    // The tests are made in order: the first that holds decides.
    ['Status and Details', badged('Shipped'), { do: 'none' }],
    ['Details of the Video', TITLE, { do: 'order_details', order: ORDER }],
    ['Video after printing', TITLE, { do: 'product_videos' }],
    ['Chat with us to Track my order', TITLE, { do: 'chat_with' }],
    // Case-sensitive: none of these is a test's text.
    ['STATUS', TITLE, { do: 'none' }],
    ['order DETAILS', TITLE, { do: 'none' }],
    ['chat with', TITLE, { do: 'none' }],
    ['track my order', TITLE, { do: 'none' }],
    ['video', TITLE, { do: 'none' }],
  ];
  it.each(rows)('%j gives the title %j and the action %j', (name, title, action) => {
    expect(step_outcome(name, TITLE, ORDER)).toEqual({ title, action });
  });

  // With no order picked, badge returns the title untouched and the order steps fall back to no
  // action. The product videos need no order, so that step still acts.
  it.each([
    ['Order Status', { do: 'none' }],
    ['Estimate Delivery Date', { do: 'none' }],
    ['Order Details', { do: 'none' }],
    ['Upload Image', { do: 'none' }],
    ['Update Address', { do: 'none' }],
    ['Track my order', { do: 'none' }],
    ['Products after printing', { do: 'product_videos' }],
  ] as const)('before an order is picked, %j shows the title alone and does %j', (name, action) => {
    expect(step_outcome(name, TITLE, undefined)).toEqual({ title: TITLE, action });
  });

  // A replacement id wins only when the order also has a track id of its own: 'TRK1' with 'REP9'
  // tracks 'REP9', but an empty track id with 'REP9' tracks nothing.
  it.each([
    ['TRK1', '', { do: 'track', track_id: 'TRK1' }],
    ['TRK1', 'REP9', { do: 'track', track_id: 'REP9' }],
    ['', 'REP9', { do: 'none' }],
    ['', '', { do: 'none' }],
    [undefined, undefined, { do: 'none' }],
  ] as const)(
    'tracking with track id %j and replacement %j: %j',
    (track_id, replacement_track_id, action) => {
      const order = { ...ORDER, track_id, replacement_track_id };
      expect(step_outcome('Track my order', TITLE, order).action).toEqual(action);
    },
  );

  it('puts the order value in the badge as text, and an absent name or title reads as empty', () => {
    // The ampersand must be escaped before the other characters; done later, it would turn '&lt;'
    // into '&amp;lt;'.
    const odd = { ...ORDER, status: '<img src=x onerror=alert(1)> & "co"' };
    expect(step_outcome('Order Status', TITLE, odd).title).toBe(
      badged('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;co&quot;'),
    );
    // A picked order without a value still gets its badge, only an empty one, unlike the case
    // where no order is picked.
    expect(badge(TITLE, undefined, true)).toBe(badged(''));
    expect(step_outcome(undefined, undefined, ORDER)).toEqual({
      title: '',
      action: { do: 'none' },
    });
  });
});

/**
 * The id is derived from the text unless given, so options with equal texts need explicit ids to
 * be told apart.
 */
const opt = (question: string, question_id = `id-${question}`): BotOption => ({
  question,
  question_id,
});
const texts = (options: BotOption[]) => options.map((o) => o.question);
/**
 * Holds each text that a status can remove, plus 'Chat with executive', which no status removes.
 */
const MENU = [
  'Order Status',
  'Upload Image',
  'Upload Address',
  'Track my order',
  'Chat with executive',
].map((q) => opt(q));

describe('the option table', () => {
  it('"Orders Table" first is dropped and opens the picker with its step id', () => {
    // 'Orders Table' comes twice: only the leading one is taken off, and the effect carries that
    // one's id, 'order-menu'.
    const options = [opt('Orders Table', 'order-menu'), opt('Main menu'), opt('Orders Table')];
    expect(shown_options(options, 'Delivered')).toEqual({
      shown: [opt('Main menu'), opt('Orders Table')],
      effect: { do: 'pick_order', question_id: 'order-menu' },
    });
  });

  it('"No" first shows nothing and ends the conversation', () => {
    expect(shown_options([opt('No'), opt('Main menu')], undefined)).toEqual({
      shown: [],
      effect: { do: 'farewell' },
    });
    expect(FAREWELL_TEXT).toBe('Messaging assistant has left. Thanks for contacting Zintaloom!');
  });

  // This text is searched for anywhere in the first option, whereas 'Orders Table' and 'No' must
  // match in full. No effect follows here; the same option restored from the store leads to the
  // live chat.
  it.each(['Move to executive', 'Please Move to chat'])('%j first shows nothing', (first) => {
    expect(shown_options([opt(first), ...MENU], 'Delivered')).toEqual({
      shown: [],
      effect: { do: 'none' },
    });
  });

  it('a special text in any but the first option means nothing', () => {
    const options = [opt('Main menu'), opt('Orders Table'), opt('No'), opt('Move to executive')];
    expect(shown_options(options, undefined)).toEqual({ shown: options, effect: { do: 'none' } });
  });

  // The question may be absent in the type, so the fallback turns the list into plain strings for
  // the filters below.
  const ALL = texts(MENU).map((q) => q ?? '');
  const WITHOUT_TRACK = ALL.filter((q) => q !== 'Track my order');
  // The prefix covers both 'Upload Image' and 'Upload Address'.
  const WITHOUT_UPLOADS = ALL.filter((q) => !q.startsWith('Upload'));
  const WITHOUT_BOTH = WITHOUT_UPLOADS.filter((q) => q !== 'Track my order');
  // Statuses are compared exactly, so 'shipped' is not 'Shipped' and shows the full menu, as do
  // the unlisted 'Printing' and an undefined status.
  it.each([
    ['pending', WITHOUT_TRACK],
    ['Pending', WITHOUT_TRACK],
    ['Processing', WITHOUT_TRACK],
    ['Replacement', WITHOUT_TRACK],
    ['Customer Service', WITHOUT_TRACK],
    ['Customer service', WITHOUT_TRACK],
    ['Customer not responded', WITHOUT_TRACK],
    ['Customer Not Responded', WITHOUT_TRACK],
    ['Shipped', WITHOUT_UPLOADS],
    ['Delivered', WITHOUT_BOTH],
    ['Cancelled', WITHOUT_BOTH],
    ['Printing', ALL],
    ['shipped', ALL],
    [undefined, ALL],
  ])('a picked order in status %j shows %j', (status, shown) => {
    // Filtering MENU keeps its order, so the comparison also checks that removal does not reorder
    // the options.
    expect(shown_options(MENU, status)).toEqual({
      shown: MENU.filter((o) => shown.includes(o.question ?? '')),
      effect: { do: 'none' },
    });
  });

  it('removes only the first option of each removed text, and keeps a list without them', () => {
    // The ids 'a' and 'b' show which of the two equal options went: the search stops at the first
    // match, leaving 'b'.
    const twice = [opt('Track my order', 'a'), opt('Main menu'), opt('Track my order', 'b')];
    expect(shown_options(twice, 'Processing').shown).toEqual([
      opt('Main menu'),
      opt('Track my order', 'b'),
    ]);
    expect(shown_options([opt('Main menu')], 'Delivered').shown).toEqual([opt('Main menu')]);
  });

  // There is no first option to read a meaning from, and the status has nothing to remove.
  it('an empty option list shows nothing and takes no rule', () => {
    expect(shown_options([], 'Delivered')).toEqual({ shown: [], effect: { do: 'none' } });
  });
});

describe('the restored options', () => {
  // restored_options takes no order status, so the upload and track options stay whatever order
  // was picked.
  it('show in full, without the status rows', () => {
    expect(restored_options(MENU)).toEqual({ shown: MENU, effect: { do: 'none' } });
  });

  it('"Orders Table" first is dropped and reopens the picker', () => {
    expect(restored_options([opt('Orders Table', 'order-menu'), opt('Main menu')])).toEqual({
      shown: [opt('Main menu')],
      effect: { do: 'pick_order', question_id: 'order-menu' },
    });
  });

  it('"Move to" first empties them and goes to the live chat; "No" first is no rule here', () => {
    expect(restored_options([opt('Move to executive'), opt('Main menu')])).toEqual({
      shown: [],
      effect: { do: 'move_to' },
    });
    // A restored 'No' is shown like an ordinary option, so the farewell is not triggered a second
    // time.
    expect(restored_options([opt('No'), opt('Main menu')]).shown).toEqual([
      opt('No'),
      opt('Main menu'),
    ]);
    expect(restored_options([])).toEqual({ shown: [], effect: { do: 'none' } });
  });
});
