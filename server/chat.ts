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

/** One customer's conversation with customer care, by the customer's e-mail address. */
export interface Conversation {
  email: string;
  /** True while an executive is talking with the customer. */
  open: boolean;
  /** Every message both ways, in time order, kept after a close. */
  entries: ChatEntry[];
  /** Care's messages not yet handed out by a poll, oldest first. */
  undelivered: ChatEntry[];
}

/**
 * The live conversations between customers and customer-care executives. A customer without
 * an open one is answered by the chat bot.
 */
export class ChatConversations {
  private readonly by_email = new Map<string, Conversation>();

  of(email: string): Conversation | undefined {
    return this.by_email.get(email);
  }

  is_open(email: string): boolean {
    return this.by_email.get(email)?.open === true;
  }

  /** The customer's conversation, made empty and closed when there is none yet. */
  kept(email: string): Conversation {
    let found = this.by_email.get(email);
    if (!found) {
      found = { email, open: false, entries: [], undelivered: [] };
      this.by_email.set(email, found);
    }
    return found;
  }

  /** The customer's conversation, opened (made when there is none yet). */
  open(email: string): Conversation {
    const conversation = this.kept(email);
    conversation.open = true;
    return conversation;
  }

  close(email: string): void {
    const conversation = this.by_email.get(email);
    if (conversation) conversation.open = false;
  }
}

export const chat_conversations = (state: ShopState) =>
  state.area('chat_conversations', () => new ChatConversations());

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
  const all = chat_conversations(state);
  const was_open = all.is_open(email);
  const c = all.kept(email);
  c.entries.push(entry('customer', content));
  const opened = !was_open && (content.text ?? '') !== '';
  if (opened) all.open(email);
  return { opened };
}

/** Keeps customer care's message and queues it for the customer's next poll. */
export function care_writes(state: ShopState, email: string, content: Partial<ChatContent>): void {
  const all = chat_conversations(state);
  const c = all.kept(email);
  const made = entry('care', content);
  c.entries.push(made);
  c.undelivered.push(made);
  if (made.text === CLOSING_MARKER && !made.blob_image && !made.image_url) all.close(email);
}

/** Care's messages the customer has not been handed yet, each handed out once. */
export function hand_out(state: ShopState, email: string): ChatEntry[] {
  return chat_conversations(state).of(email)?.undelivered.splice(0) ?? [];
}
