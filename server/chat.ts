import { environment } from '../src/environments/environment.ts';
import type { ShopState } from './state.ts';

/** The address the app's chat messages go to, and customer care's own messages come from. */
export const CARE_CHAT_ADDRESS = environment.careChatAddress;
export const CARE_NAME = 'Zintaloom Care';

/** The executive's message that ends a conversation; it is handed out and kept like any other. */
export const CLOSING_MARKER = 'Chat Session Has Been Closed';

export type ChatSide = 'customer' | 'care';

/** One message of a conversation, as the shop keeps it. */
export interface ChatEntry {
  from: ChatSide;
  /** Milliseconds since the epoch, when the shop took it. */
  at: number;
  text: string;
  /** A picture sent as a data URI, or empty. */
  blob_image: string;
  /** A server picture behind the 3-character prefix, or empty. */
  image_url: string;
}

/** One customer's conversation with customer care: every message ever, in time order. */
export interface Conversation {
  email: string;
  /** An executive is talking with the customer: the status check answers "Open". */
  open: boolean;
  entries: ChatEntry[];
  /** Care's messages not yet handed out by a poll, oldest first. */
  undelivered: ChatEntry[];
}

const conversations = (state: ShopState) =>
  state.area('chat_conversations', () => new Map<string, Conversation>());

/** The customer's conversation, made empty and closed on first use. */
export function conversation_of(state: ShopState, email: string): Conversation {
  const all = conversations(state);
  let found = all.get(email);
  if (!found) {
    found = { email, open: false, entries: [], undelivered: [] };
    all.set(email, found);
  }
  return found;
}

/** What the status check answers for a customer. */
export function chat_status(state: ShopState, email: string): 'Open' | 'Close' {
  return conversations(state).get(email)?.open ? 'Open' : 'Close';
}

export type ChatContent = Pick<ChatEntry, 'text' | 'blob_image' | 'image_url'>;

const entry = (from: ChatSide, content: Partial<ChatContent>): ChatEntry => ({
  from,
  at: Date.now(),
  text: content.text ?? '',
  blob_image: content.blob_image ?? '',
  image_url: content.image_url ?? '',
});

/**
 * Keeps a customer's message. A text to a closed conversation opens it; the answer tells
 * whether it did, so the stand-in executive can greet.
 */
export function customer_writes(
  state: ShopState,
  email: string,
  content: Partial<ChatContent>,
): { opened: boolean } {
  const c = conversation_of(state, email);
  c.entries.push(entry('customer', content));
  const opened = !c.open && (content.text ?? '') !== '';
  if (opened) c.open = true;
  return { opened };
}

/** Keeps customer care's message and queues it for the customer's next poll. */
export function care_writes(state: ShopState, email: string, content: Partial<ChatContent>): void {
  const c = conversation_of(state, email);
  const made = entry('care', content);
  c.entries.push(made);
  c.undelivered.push(made);
  if (made.text === CLOSING_MARKER && !made.blob_image && !made.image_url) c.open = false;
}

/** Care's messages the customer has not been handed yet, each handed out once. */
export function hand_out(state: ShopState, email: string): ChatEntry[] {
  const c = conversations(state).get(email);
  if (!c) return [];
  return c.undelivered.splice(0);
}
