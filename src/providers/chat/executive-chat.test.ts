/*
 * Checks how answers of the executive poll become transcript lines and store writes, first on the
 * pure `poll_outcome`, then through the injected `ExecutivePoll`. In the second part a test calls
 * `poll()`, finds the request sent and answers or fails it by hand, so chat screens can open and
 * close in between. What decides is the screen attached when the answer arrives, not the one
 * attached when the poll was sent. With none attached, the result is read back from the key-value
 * store.
 */
import { TestBed } from '@angular/core/testing';
import type { ExecutiveMessage } from '../../models';
import { page_harness } from '../../testing';
import type { ChatTranscriptLine } from '../../models';
import { CLOSING_MARKER, poll_outcome, type PollWrite } from './executive-chat';
import { executive_line, text_line } from './transcript-lines';
import { ExecutivePoll, type PollTarget } from './executive-poll';

const EARLIER = [text_line('Hello')];
const one: ExecutiveMessage = { messages: 'Hi Asha', blob_image: '', image_url: '' };
const two: ExecutiveMessage = { messages: 'Your mug ships today', blob_image: '', image_url: '' };
const marker: ExecutiveMessage = { messages: CLOSING_MARKER, blob_image: '', image_url: '' };
const picture: ExecutiveMessage = { messages: '', blob_image: 'data:image/png;base64,AA' };

/**
 * A save carries the whole transcript as it stood after its message, not just the new line, so an
 * answer with two messages gives two saves, the second one line longer.
 */
const stored = (lines: ChatTranscriptLine[]): PollWrite => ({ save: lines });
const CLOSE: PollWrite[] = [{ end: true }];

describe('a poll answer applied to the transcript', () => {
  // The expected lines come from the same `executive_line` that the code calls, so these cases
  // check order and number of lines, not the shape of one.
  const after = (...added: ExecutiveMessage[]) => [...EARLIER, ...added.map(executive_line)];
  const cases: [string, ExecutiveMessage[], ChatTranscriptLine[], boolean, PollWrite[]][] = [
    ['an empty answer: nothing', [], EARLIER, false, []],
    ['one message: one line', [one], after(one), false, [stored(after(one))]],
    [
      'two messages: both, in order',
      [one, two],
      after(one, two),
      false,
      [stored(after(one)), stored(after(one, two))],
    ],
    [
      'a message, then the marker: the line, then the close',
      [one, marker],
      after(one),
      true,
      [stored(after(one)), ...CLOSE],
    ],
    [
      'the marker, then a message: the close, then the line appended and stored again',
      [marker, two],
      after(two),
      true,
      [...CLOSE, stored(after(two))],
    ],
    [
      'a marker in other letter case: an ordinary line',
      [{ messages: 'chat session has been closed' }],
      after({ messages: 'chat session has been closed' }),
      false,
      [stored(after({ messages: 'chat session has been closed' }))],
    ],
  ];

  it.each(cases)('%s', (_what, answer, lines, closed, writes) => {
    // All cases start from the same EARLIER array. That works because `poll_outcome` copies the
    // lines before it appends.
    expect(poll_outcome(EARLIER, answer)).toEqual({ lines, closed, writes });
  });

  it('draws a picture without text on neither side', () => {
    const [, added] = poll_outcome(EARLIER, [picture]).lines;
    expect(added).toMatchObject({
      title: '',
      from_message: '',
      to_message: '',
      blob_image: 'data:image/png;base64,AA',
      image_url: '',
    });
  });
});

describe('the poll for the executive messages', () => {
  async function poll(store: Record<string, string> = { email: 'asha@example.com' }) {
    const h = await page_harness({ store });
    const polls = TestBed.inject(ExecutivePoll);
    // A function, so that each use sees the requests sent up to then; the index counts the polls
    // in the order they were sent.
    const sent = () => h.api.all('new_chat_useremail');
    return { ...h, polls, sent };
  }

  const screen = (): PollTarget & { got: ExecutiveMessage[][] } => {
    const got: ExecutiveMessage[][] = [];
    // Keeps one entry per call, so `got` tells how many answers came as well as what they held.
    return { got, apply_poll: (answer) => void got.push([...answer]) };
  };

  it('asks for the stored customer, and sends nothing while a poll is on its way', async () => {
    const p = await poll();
    p.polls.poll();
    p.polls.poll();
    expect(p.sent().map((r) => [r.method, r.query, r.body])).toEqual([
      [
        'POST',
        [
          ['new_chat_useremail', 'asha@example.com'],
          ['new_chat_to', 'care@zintaloom.example'],
        ],
        {},
      ],
    ]);
    // Even an empty answer ends the poll under way, so the next call goes out as the second
    // request.
    await p.sent()[0].answer([]);
    p.polls.poll();
    expect(p.sent()).toHaveLength(2);
  });

  it('gives the answer to the chat screen open when it arrives', async () => {
    const p = await poll();
    const asking = screen();
    const later = screen();
    p.polls.attach(asking);
    p.polls.poll();
    // The screens change while the request is under way. The target is looked up on arrival, so
    // `later` gets an answer that `asking` had polled for.
    p.polls.detach(asking);
    p.polls.attach(later);
    await p.sent()[0].answer([one]);
    expect([asking.got, later.got]).toEqual([[], [[one]]]);
  });

  it('with no chat screen open, lands a late answer in the stored transcript', async () => {
    const p = await poll({ email: 'asha@example.com', chat_list: JSON.stringify(EARLIER) });
    const asking = screen();
    p.polls.attach(asking);
    p.polls.poll();
    p.polls.detach(asking);
    await p.sent()[0].answer([one, two]);
    expect(JSON.parse(p.store.get('chat_list')!)).toEqual([
      ...EARLIER,
      executive_line(one),
      executive_line(two),
    ]);

    // Put in first, so that its absence after the marker shows a removal and not a key that was
    // never there.
    p.store.set('sub_chat_list', '[]');
    p.polls.poll();
    await p.sent()[1].answer([marker]);
    expect(
      ['chat_list', 'sub_chat_list', 'close_chat_option'].map((k) => p.store.get(k as 'chat_list')),
    ).toEqual([null, null, 'true']);
  });

  it.each([
    ['fails', (r: { fail(): Promise<void> }) => r.fail()],
    ['answers no list', (r: { answer(v: unknown): Promise<void> }) => r.answer({ messages: 'x' })],
  ])('when the poll %s: the toast over a chat screen, the loader left alone', async (_how, end) => {
    const p = await poll();
    const open = screen();
    p.polls.attach(open);
    p.polls.poll();
    await end(p.sent()[0]);
    // The full list of calls is compared, so a loader call beside the toast would fail here.
    expect(p.g.calls).toEqual(['toast:Oops! Something went wrong']);
    expect(open.got).toEqual([]);

    // With no screen attached the second failure stays silent, and the count of one is still the
    // earlier toast. That this request goes out at all shows that a failure ends the poll under
    // way too.
    p.polls.detach(open);
    p.polls.poll();
    await end(p.sent()[1]);
    expect(p.g.calls).toHaveLength(1);
  });
});
