import type { ChatTranscriptLine, ExecutiveMessage } from '../../models';
import type { ChatStore } from './chat-store';
import { executive_line } from './transcript-lines';

/** The executive's message that ends a conversation, compared exactly. */
export const CLOSING_MARKER = 'Chat Session Has Been Closed';
export const CLOSING_TEXT = 'Chat session has been closed. Thanks for contacting Zintaloom!';
export const WORKING_WAIT_TEXT = 'Please wait current response time is under 10 minutes';
export const PICTURE_WAIT_TEXT = 'Please wait currently replying in under 10 minutes.';

/** The waiting note after a text is sent: by the care mode; undefined leaves it as it was. */
export function text_wait_note(mode: string | undefined, care_note: string | undefined) {
  if (mode === 'Holiday') return care_note ?? '';
  if (mode === 'Working') return WORKING_WAIT_TEXT;
  return undefined;
}

/** A write of the chat's stored keys: the transcript stored, or the conversation ended. */
export type PollWrite = { save: ChatTranscriptLine[] } | { end: true };

/** What one poll answer does to a transcript: the lines after it, and the store's writes in order. */
export interface PollOutcome {
  lines: ChatTranscriptLine[];
  closed: boolean;
  writes: PollWrite[];
}

/**
 * Every message of the answer, in order: the closing marker ends the conversation where it
 * stands (it is not shown), and each other message is appended and the transcript stored, so
 * a message after the marker stores the transcript again.
 */
export function poll_outcome(
  lines: readonly ChatTranscriptLine[],
  answer: readonly ExecutiveMessage[],
): PollOutcome {
  const out: PollOutcome = { lines: [...lines], closed: false, writes: [] };
  for (const m of answer) {
    if (m.messages === CLOSING_MARKER) {
      out.closed = true;
      out.writes.push({ end: true });
    } else {
      out.lines.push(executive_line(m));
      out.writes.push({ save: [...out.lines] });
    }
  }
  return out;
}

/** The writes through the chat's store: `end` sets `close_chat_option` and drops the transcript. */
export function apply_writes(
  chat: Pick<ChatStore, 'save_transcript' | 'end_conversation'>,
  writes: readonly PollWrite[],
): void {
  for (const w of writes) {
    if ('save' in w) chat.save_transcript(w.save);
    else chat.end_conversation();
  }
}
