/*
 * Exercises the chat page for a customer whose chat status comes back "Open". One helper builds
 * the page over a filled store with a stubbed browser and dialer, and a second runs the page entry
 * and answers its two requests. The tests then act on the drawn controls or the page and check the
 * requests sent, the transcript on screen and the one kept in the store.
 */
import { DIALER } from '../../platform/dialer/dialer';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser';
import { executive_line } from '../../providers/chat/transcript-lines';
import { page_harness, will_enter } from '../../testing';
import { ChatbotPage } from './chatbot';

/**
 * With "Working" the page enters executive mode; "Holiday" would raise an alert with `care_note`
 * instead.
 */
const WORKING = [{ care_number: '1800 123 4567', care_note: 'Closed today', mode: 'Working' }];

async function opened() {
  const h = await page_harness({
    name: 'ChatbotPage',
    store: { email: 'asha@example.com', name: 'Asha', chat_close: 'dismissed' },
    providers: [
      { provide: IN_APP_BROWSER, useValue: { open: vi.fn() } },
      { provide: DIALER, useValue: { call: vi.fn() } },
    ],
  });
  const { page, view, fixture } = h.render(ChatbotPage);
  // Functions, not lists, so each call also counts the requests sent since the last one.
  const polls = () => h.api.all('new_chat_useremail');
  const sends = () => h.api.all('messageId');
  return { ...h, page, view, fixture, polls, sends };
}

type Opened = Awaited<ReturnType<typeof opened>>;

/** Entered with the care details first, then the status answer. */
async function entered_open(o: Opened) {
  will_enter(o.page);
  // The status handler reads the mode when its own answer arrives. Were the care details still
  // unset then, neither mode branch would run.
  await o.api.find('/customer_care.php').answer(WORKING);
  await o.api.find('check_customer_email').answer([{ chat_status: 'Open' }]);
}

describe('the chat bot page in executive mode', () => {
  it('an "Open" status polls once at once and shows the Upload button and the message input', async () => {
    const o = await opened();
    // Absent before entry, so its later presence comes from the entry and its answers.
    expect(o.view().querySelector('[data-testid=message-input]')).toBeNull();
    await entered_open(o);
    expect(o.polls()).toHaveLength(1);
    const view = o.view();
    expect(view.querySelector('[data-testid=upload-button]')?.textContent?.trim()).toBe('Upload');
    expect(view.querySelector('[data-testid=message-input]')?.getAttribute('placeholder')).toBe(
      'Type a message',
    );
  });

  it('Enter in the input and the send button each send the text', async () => {
    const o = await opened();
    await entered_open(o);
    const view = o.view();
    o.page.live.editorMsg.set('Hello');
    view
      .querySelector('[data-testid=message-input]')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
    expect(o.sends().map((r) => (r.body as { message: string }).message)).toEqual(['Hello']);
    await o.sends()[0].answer([]);
    o.page.live.editorMsg.set('Again');
    (view.querySelector('[data-testid=send-button]') as HTMLElement).click();
    expect(o.sends()).toHaveLength(2);
  });

  it("a closed page's poll answer lands in the stored transcript", async () => {
    const o = await opened();
    await entered_open(o);
    // Settles the entry's poll, so `polls()[1]` is the one still pending when the page is
    // destroyed.
    await o.polls()[0].answer([]);
    o.page.load_message_chat();
    o.fixture.destroy();
    await o.polls()[1].answer([{ messages: 'Still there?', blob_image: '', image_url: '' }]);
    const stored = JSON.parse(o.store.get('chat_list') ?? '[]') as unknown[];
    expect(stored.at(-1)).toEqual(executive_line({ messages: 'Still there?' }));
    // The closed page itself takes nothing: no alert, no line on a screen that is gone.
    expect(o.page.msgList()).not.toContainEqual(executive_line({ messages: 'Still there?' }));
  });
});
