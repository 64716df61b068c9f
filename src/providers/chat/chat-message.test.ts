/*
 * Tests how a chat message is put together and when the text in the input may be sent.
 * chat_message is fed a fake clock and a fake store, which makes its id, time and user fields
 * predictable. ChatTextSend works on a real signal, so the tests can type into the input between
 * start and the matching sent or failed.
 */
import { signal } from '@angular/core';
import { ChatTextSend, chat_message } from './chat-message';

/** A clock that moves on by one millisecond at each reading. */
function ticking(start: number) {
  let at = start;
  return { now: () => at++ };
}

/**
 * Answers null for a key without a value, which the message then carries on as its user id or
 * name.
 */
const stored = (values: Record<string, string>) => ({ get: (key: string) => values[key] ?? null });

describe('a chat message', () => {
  it.each([
    ['a text, as typed', { message: '  two  lines\n ' }, 'message'],
    ['a picture', { image: 'data:image/jpeg;base64,AAAA' }, 'image'],
  ])('%s: the members in order, from two readings of the clock', (_what, content, key) => {
    const built = chat_message(
      ticking(1_700_000_000_123),
      stored({ email: 'asha@example.com', name: 'Asha Verma' }),
      'care@shop.example',
      content,
    );
    // toEqual ignores the order of keys, so the order in which the members travel needs this check
    // of its own.
    expect(Object.keys(built)).toEqual([
      'messageId',
      'userId',
      'userName',
      'toUserId',
      'time',
      key,
      'status',
    ]);
    // The id takes the first reading, ending in 123, as text; the time takes the second, ending in
    // 124, as a number.
    expect(built).toEqual({
      messageId: '1700000000123',
      userId: 'asha@example.com',
      userName: 'Asha Verma',
      toUserId: 'care@shop.example',
      time: 1_700_000_000_124,
      ...content,
      status: 'pending',
    });
  });

  it('carries null for what is not stored', () => {
    const built = chat_message(ticking(5), stored({}), 'care@shop.example', { message: 'Hi' });
    expect([built.userId, built.userName]).toEqual([null, null]);
  });
});

describe('the send rule of the message input', () => {
  function input(text: string) {
    const typed = signal(text);
    return { typed, send: new ChatTextSend(typed) };
  }

  it.each(['', ' ', ' \n\t '])('sends nothing for %j', (text) => {
    expect(input(text).send.start()).toBeNull();
  });

  it('sends a text once while it is on its way, and again after its answer or failure', () => {
    const { typed, send } = input('Hello ');
    expect(send.start()).toBe('Hello ');
    expect(send.start()).toBeNull();
    // A failure releases the text but leaves the input alone, so the same text can be started
    // again.
    send.failed('Hello ');
    expect(typed()).toBe('Hello ');
    expect(send.start()).toBe('Hello ');
    send.sent('Hello ');
    expect(typed()).toBe('');
  });

  it('keeps what the customer typed on after a send, and lets that text go meanwhile', () => {
    const { typed, send } = input('first');
    expect(send.start()).toBe('first');
    typed.set('second');
    // Texts on their way are tracked by content, so 'first' does not hold back 'second'; its late
    // answer finds another text in the input and leaves it there.
    expect(send.start()).toBe('second');
    send.sent('first');
    expect(typed()).toBe('second');
    send.sent('second');
    expect(typed()).toBe('');
  });
});
