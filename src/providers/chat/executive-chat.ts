import type { ExecutiveMessage } from '../../models';
import type { StoreKey } from '../store/store-keys';

/** The executive's message that ends a conversation, compared exactly. */
export const CLOSING_MARKER = 'Chat Session Has Been Closed';
export const CLOSING_TEXT = 'Chat session has been closed. Thanks for contacting Zintaloom!';
export const WORKING_WAIT_TEXT = 'Please wait current response time is under 10 minutes';
export const PICTURE_WAIT_TEXT = 'Please wait currently replying in under 10 minutes.';

/** One line of the chat transcript, as it is shown and stored. */
export interface TranscriptLine {
  title: string;
  from_message: string;
  to_message: string;
  userAvatar: string;
  order_id: string;
  thumbnail: string;
  product_name: string;
  blob_image: string;
  image_url: string;
}

const line = (fields: Partial<TranscriptLine>): TranscriptLine => ({
  title: '',
  from_message: '',
  to_message: '',
  userAvatar: '',
  order_id: '',
  thumbnail: '',
  product_name: '',
  blob_image: '',
  image_url: '',
  ...fields,
});

/** The customer's text, on the customer's side. */
export const text_line = (text: string): TranscriptLine => line({ title: text, to_message: text });

/** The customer's picture: on the customer's side only when text stood in the input. */
export const picture_line = (image: string, input_text: string): TranscriptLine =>
  line({ to_message: input_text, blob_image: image });

/** The executive's message: on the bot's side when it has a text, else on neither. */
export const executive_line = (m: ExecutiveMessage): TranscriptLine =>
  line({
    title: m.messages ?? '',
    from_message: m.messages ?? '',
    blob_image: m.blob_image ?? '',
    image_url: m.image_url ?? '',
  });

/** The waiting note after a text is sent: by the care mode; undefined leaves it as it was. */
export function text_wait_note(mode: string | undefined, care_note: string | undefined) {
  if (mode === 'Holiday') return care_note ?? '';
  if (mode === 'Working') return WORKING_WAIT_TEXT;
  return undefined;
}

export type StoreWrite =
  | { set: 'chat_list'; value: string }
  | { set: 'close_chat_option'; value: 'true' }
  | { remove: Extract<StoreKey, 'chat_list' | 'sub_chat_list'> };

/** What one poll answer does to a transcript: the lines after it, and the store's writes in order. */
export interface PollOutcome {
  lines: TranscriptLine[];
  closed: boolean;
  writes: StoreWrite[];
}

/**
 * Every message of the answer, in order: the closing marker ends the conversation where it
 * stands (it is not shown), and each other message is appended and the transcript stored, so
 * a message after the marker stores the transcript again.
 */
export function poll_outcome(
  lines: readonly TranscriptLine[],
  answer: readonly ExecutiveMessage[],
): PollOutcome {
  const out: PollOutcome = { lines: [...lines], closed: false, writes: [] };
  for (const m of answer) {
    if (m.messages === CLOSING_MARKER) {
      out.closed = true;
      out.writes.push(
        { set: 'close_chat_option', value: 'true' },
        { remove: 'chat_list' },
        { remove: 'sub_chat_list' },
      );
    } else {
      out.lines.push(executive_line(m));
      out.writes.push({ set: 'chat_list', value: JSON.stringify(out.lines) });
    }
  }
  return out;
}

export function apply_writes(
  store: { set(key: StoreKey, value: string): void; remove(key: StoreKey): void },
  writes: readonly StoreWrite[],
): void {
  for (const w of writes) {
    if ('set' in w) store.set(w.set, w.value);
    else store.remove(w.remove);
  }
}
