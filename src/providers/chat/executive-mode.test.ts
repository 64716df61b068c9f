/*
 * Runs the live chat against a page object made of signals, with requests, picture picker and
 * store taken from the page harness. Tests act through the public methods, settle the request by
 * hand and then compare the page's lines, the stored transcript and the recorded loader and
 * message calls. As nothing is answered until a test does it, a test can type on, send again or
 * close the page while a request is under way.
 */
import { signal } from '@angular/core';
import type { ChatTranscriptLine } from '../../models';
import { page_harness, type PageHarness } from '../../testing';
import {
  CLOSING_MARKER,
  CLOSING_TEXT,
  PICTURE_WAIT_TEXT,
  WORKING_WAIT_TEXT,
} from './executive-chat';
import { executive_line, text_line } from './transcript-lines';
import { ExecutiveMode } from './executive-mode';

/**
 * Stands on every new page, so a lost transcript shows up as a missing first line.
 */
const GREETING = text_line('Hi there');

/** The chat bot's page as the live chat sees it, in a given care mode. */
function bot_page(mode?: string) {
  return {
    msgList: signal<ChatTranscriptLine[]>([GREETING]),
    subQuestions: signal<unknown[]>([{ question: 'Order Status' }]),
    wait_for_executive: signal(''),
    chat_close_option: signal(''),
    chat_with_executive: signal(false),
    // A function like the page's own member: the live chat asks for the mode when an answer
    // arrives, not when it is built.
    mode: () => mode,
    care_description: () => 'We are closed for Diwali',
    scrollToBottom: vi.fn(),
  };
}

/**
 * Given an earlier result as `h`, this builds a second page over the same harness, so that one
 * page can be closed and another opened within a test.
 */
async function live(mode?: string, h?: PageHarness) {
  const harness = h ?? (await page_harness({ store: { email: 'asha@example.com', name: 'Asha' } }));
  const page = bot_page(mode);
  // The class calls `inject` in its field initialisers, which works only inside an injection
  // context, so it has to be created through `build`.
  const chat = harness.build(() => new ExecutiveMode(page));
  const sends = () => harness.api.all('messageId').filter((r) => r.query.length === 0);
  const pictures = () => harness.api.all('images_chart');
  const polls = () => harness.api.all('new_chat_useremail');
  // An absent transcript becomes the text 'null' and parses to null, so a removed key can be
  // compared without a parse error.
  const stored = () => JSON.parse(harness.store.get('chat_list') ?? 'null') as unknown;
  return { ...harness, page, chat, sends, pictures, polls, stored };
}

const typed = (l: { chat: ExecutiveMode }, text: string) => l.chat.editorMsg.set(text);

describe('the live chat of the chat bot', () => {
  it('appends and stores the text at once, then sends it as typed', async () => {
    const l = await live('Working');
    typed(l, ' Hello ');
    l.chat.sendMsg();
    // Nothing has answered the request yet, so these lines show that appending and storing do not
    // wait for it. The outer spaces stay in the line, the store and the body.
    const lines = [GREETING, text_line(' Hello ')];
    expect(l.page.msgList()).toEqual(lines);
    expect(l.stored()).toEqual(lines);
    expect(l.page.scrollToBottom).toHaveBeenCalled();
    expect(l.sends()[0].body).toMatchObject({ userId: 'asha@example.com', message: ' Hello ' });
    // No loader for a text.
    expect(l.g.calls).toEqual([]);
  });

  it.each([
    ['Working', WORKING_WAIT_TEXT],
    ['Holiday', 'We are closed for Diwali'],
    [undefined, 'as it was'],
  ])('with mode %s the answer sets the waiting note to %j', async (mode, note) => {
    const l = await live(mode);
    // Set beforehand for the row without a mode: from an empty start, a note left alone and a note
    // emptied would look the same.
    l.page.wait_for_executive.set('as it was');
    typed(l, 'Hello');
    l.chat.sendMsg();
    await l.sends()[0].answer([{ status: 'success' }]);
    expect(l.page.wait_for_executive()).toBe(note);
    expect(l.chat.editorMsg()).toBe('');
  });

  it('sends nothing for white space, nor twice while the text is on its way', async () => {
    const l = await live('Working');
    typed(l, '  \n ');
    l.chat.sendMsg();
    expect(l.sends()).toEqual([]);
    expect(l.page.msgList()).toEqual([GREETING]);

    typed(l, 'Hello');
    l.chat.sendMsg();
    // No answer has come between the two calls, so the second adds neither a request nor a line.
    // The two lines are the greeting and one "Hello".
    l.chat.sendMsg();
    expect(l.sends()).toHaveLength(1);
    expect(l.page.msgList()).toHaveLength(2);
  });

  it('keeps what the customer typed on while the send was on its way', async () => {
    const l = await live('Working');
    typed(l, 'Hello');
    l.chat.sendMsg();
    // The input now differs from the text under way, so the success of "Hello" must not empty it.
    typed(l, 'And one more thing');
    await l.sends()[0].answer([]);
    expect(l.chat.editorMsg()).toBe('And one more thing');
  });

  it('on a failed send: the standard message, the line stays stored, the input keeps the text, no note', async () => {
    const l = await live('Working');
    typed(l, 'Hello');
    l.chat.sendMsg();
    await l.sends()[0].fail();
    expect(l.g.calls).toEqual(['show_request_error']);
    expect(l.stored()).toEqual([GREETING, text_line('Hello')]);
    expect([l.chat.editorMsg(), l.page.wait_for_executive()]).toEqual(['Hello', '']);
    // The failure allows another send. The first line was not taken back, so this try appends
    // "Hello" a second time.
    l.chat.sendMsg();
    expect(l.sends()).toHaveLength(2);
  });

  it('sends a picked picture with the text standing in the input as its line, under the loader', async () => {
    const l = await live(undefined);
    typed(l, 'see');
    l.picker.pick.mockResolvedValue('QUJD');
    l.chat.imageselect();
    // The pick settles asynchronously, so the request is not there yet when `imageselect` returns.
    await vi.waitFor(() => expect(l.pictures()).toHaveLength(1));
    // The picker gives only the encoded bytes; the data URL prefix is added on the way, and the
    // same text is sent, shown and stored.
    const image = 'data:image/jpeg;base64,QUJD';
    expect(l.pictures()[0].body).toMatchObject({ image, userName: 'Asha' });
    expect(l.page.msgList().at(-1)).toMatchObject({
      to_message: 'see',
      blob_image: image,
      title: '',
    });
    expect(l.stored()).toEqual(l.page.msgList());
    await l.pictures()[0].answer([]);
    // Two separate pairs: the loader of the pick is hidden before the send shows its own.
    expect(l.g.calls).toEqual(['showLoader', 'hideLoader', 'showLoader', 'hideLoader']);
    // The picture note does not depend on the care mode, which is undefined here, and "see" stays
    // in the input because a picture send does not empty it.
    expect([l.page.wait_for_executive(), l.chat.editorMsg()]).toEqual([PICTURE_WAIT_TEXT, 'see']);
  });

  it('a failed pick: the picker text in the alert, nothing sent; a failed picture send: the standard message', async () => {
    const l = await live('Working');
    l.picker.pick.mockRejectedValueOnce(new Error('No photo chosen'));
    l.chat.imageselect();
    // Waits for the last of the three calls, so the exact comparison below does not run halfway
    // through.
    await vi.waitFor(() => expect(l.g.calls).toHaveLength(3));
    expect(l.g.calls).toEqual(['showLoader', 'alert:No photo chosen', 'hideLoader']);
    expect(l.pictures()).toEqual([]);

    l.chat.sendImg('data:image/jpeg;base64,QUJD');
    await l.pictures()[0].fail();
    expect(l.g.calls.at(-1)).toBe('show_request_error');
    expect(l.page.wait_for_executive()).toBe('');
  });

  it('a poll answer with messages: note and options emptied, executive mode on with "Working", the lines stored', async () => {
    const l = await live('Working');
    l.page.wait_for_executive.set(WORKING_WAIT_TEXT);
    l.chat.load_message_chat();
    const reply = { messages: 'Hi <b>Asha</b>', blob_image: '', image_url: '' };
    await l.polls()[0].answer([reply]);
    expect(l.page.msgList()).toEqual([GREETING, executive_line(reply)]);
    expect(l.stored()).toEqual(l.page.msgList());
    expect([
      l.page.wait_for_executive(),
      l.page.subQuestions(),
      l.page.chat_with_executive(),
    ]).toEqual(['', [], true]);
  });

  it('"Holiday": the care-note alert once per answer with messages, none for an empty answer', async () => {
    const l = await live('Holiday');
    l.chat.load_message_chat();
    await l.polls()[0].answer([{ messages: 'One' }, { messages: 'Two' }]);
    l.chat.load_message_chat();
    // An empty answer returns before it touches the page: the alert count stays at one and the
    // lines at three, the greeting and the two messages.
    await l.polls()[1].answer([]);
    expect(l.g.calls).toEqual(['alert:We are closed for Diwali']);
    expect(l.page.chat_with_executive()).toBe(false);
    expect(l.page.msgList()).toHaveLength(3);
  });

  it('the closing marker: the closing text, the keys gone, the marker not shown', async () => {
    const l = await live('Working');
    l.store.set('sub_chat_list', '[]');
    l.chat.load_message_chat();
    await l.polls()[0].answer([{ messages: CLOSING_MARKER }]);
    expect(l.page.chat_close_option()).toBe(CLOSING_TEXT);
    // The marker adds no line, and the page goes on showing what it had; only the stored copy is
    // dropped.
    expect(l.page.msgList()).toEqual([GREETING]);
    expect(
      ['chat_list', 'sub_chat_list', 'close_chat_option'].map((k) => l.store.get(k as 'chat_list')),
    ).toEqual([null, null, 'true']);
  });

  it("a closed page's late answer lands in the stored transcript, or in the chat page open then", async () => {
    const l = await live('Working');
    typed(l, 'Hello');
    l.chat.sendMsg();
    l.chat.load_message_chat();
    // Detaches the page while its poll is under way. Its own list then stays at two lines, and the
    // late reply becomes the third line of the stored transcript.
    l.chat.closed();
    await l.polls()[0].answer([{ messages: 'Late reply' }]);
    expect(l.page.msgList()).toHaveLength(2);
    expect(l.stored()).toEqual([
      GREETING,
      text_line('Hello'),
      executive_line({ messages: 'Late reply' }),
    ]);

    // This page shares the harness, so its poll is the second request, index 1. The first had to
    // be answered before it, since a poll under way blocks the next.
    const next = await live('Working', l);
    next.chat.load_message_chat();
    await next.polls()[1].answer([{ messages: 'For the open page' }]);
    expect(next.page.msgList().at(-1)).toEqual(executive_line({ messages: 'For the open page' }));
  });
});
