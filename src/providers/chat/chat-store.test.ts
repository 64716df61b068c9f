/*
 * Tests the day text and how ChatStore reads and changes the chat keys of the key-value store.
 * Each store test seeds an in-memory backend with raw strings, loads a real StoreProvider over it,
 * then calls ChatStore and looks at its answers or at the keys left behind. Damaged values have to
 * read as absent instead of throwing.
 */
import { TestBed } from '@angular/core/testing';
import { KEY_VALUE_BACKEND } from '../../platform/kv-store/kv-store';
import { MemoryKeyValueBackend } from '../../testing';
import { StoreProvider } from '../store/store';
import { ChatStore } from './chat-store';
import { day_text } from './day-text';

async function chat_store(values: Record<string, string>) {
  // One test builds two stores, and a testing module cannot be configured again once something has
  // been injected from it.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [{ provide: KEY_VALUE_BACKEND, useValue: new MemoryKeyValueBackend(values) }],
  });
  const store = TestBed.inject(StoreProvider);
  // Loading is awaited before the ChatStore is created, so the tests start from a loaded store.
  await store.load();
  return { store, chat: TestBed.inject(ChatStore) };
}

describe('the day text', () => {
  // Date counts months from zero, so month 0 with day 5 is 5 January and gives '5', '1' and '2026'
  // joined.
  it.each([
    [new Date(2026, 0, 5), '512026'],
    [new Date(2026, 11, 31), '31122026'],
    [new Date(2026, 9, 10), '10102026'],
  ])('%s is %j', (day, text) => {
    expect(day_text(day)).toBe(text);
  });

  it('gives 1 December and 11 February of one year the same text', () => {
    // Without separators or padding, '1' + '12' + '2026' and '11' + '2' + '2026' are both
    // '1122026'.
    expect(day_text(new Date(2026, 11, 1))).toBe(day_text(new Date(2026, 1, 11)));
  });
});

describe('the stored chat keys', () => {
  // Each row gives one text for the two list keys and one for the picked order; the 'other shape'
  // row swaps an object and an array.
  it.each([
    ['not stored', undefined, undefined],
    ['no JSON', '[{"title":', '{"order_id":'],
    ['of the other shape', '{"title":"x"}', '[{"order_id":"1"}]'],
    ['a text', '"hello"', '"hello"'],
    ['null', 'null', 'null'],
  ])('a value that is %s reads as not stored', async (_, list, record) => {
    const values: Record<string, string> =
      list === undefined || record === undefined
        ? {}
        : { chat_list: list, sub_chat_list: list, orders_select_shown: record };
    const { chat } = await chat_store(values);
    expect(chat.transcript()).toBeNull();
    expect(chat.options()).toBeNull();
    expect(chat.picked_order()).toBeNull();
  });

  it('reads lists record by record, dropping entries that are not records and fields of the wrong type', async () => {
    // A field of the wrong type costs only that field: the entry with from_message 7 survives as
    // its title, while 'stray' and null go entirely.
    const { chat } = await chat_store({
      chat_list: JSON.stringify([{ title: 'Hi', from_message: 7 }, 'stray', null]),
      sub_chat_list: JSON.stringify([{ question: 'Order Status', question_id: 'order-status' }, 3]),
      orders_select_shown: JSON.stringify({ order_id: '10042', status: ['Shipped'] }),
    });
    expect(chat.transcript()).toEqual([{ title: 'Hi' }]);
    expect(chat.options()).toEqual([{ question: 'Order Status', question_id: 'order-status' }]);
    expect(chat.picked_order()).toEqual({ order_id: '10042' });
  });

  it('ends a conversation: the bot keeps its transcript to store again, the executive removes it', async () => {
    const start = { chat_list: '[]', sub_chat_list: '[]' };
    const bot = await chat_store(start);
    bot.chat.mark_ended();
    expect([
      bot.store.get('close_chat_option'),
      bot.store.get('sub_chat_list'),
      bot.store.get('chat_list'),
    ]).toEqual(['true', null, '[]']);
    // The second ending needs a fresh store, since the first has already removed the options and
    // set the closing flag.
    const executive = await chat_store(start);
    executive.chat.end_conversation();
    expect([
      executive.store.get('close_chat_option'),
      executive.store.get('sub_chat_list'),
      executive.store.get('chat_list'),
    ]).toEqual(['true', null, null]);
  });

  it('keeps the care-hours notice dismissed for the day text it was dismissed on', async () => {
    const { chat, store } = await chat_store({});
    const day = new Date(2026, 11, 1);
    expect(chat.notice_dismissed(day)).toBe(false);
    chat.dismiss_notice(day);
    expect(store.get('chat_close')).toBe('1122026');
    // 11 February shares the text '1122026' with the dismissal day, so the notice counts as
    // dismissed there too; 2 December gives '2122026' and does not.
    expect(chat.notice_dismissed(new Date(2026, 1, 11))).toBe(true);
    expect(chat.notice_dismissed(new Date(2026, 11, 2))).toBe(false);
  });
});
