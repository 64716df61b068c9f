import type { ShopState } from './state.ts';

/** One customer's conversation with customer care, by the customer's e-mail address. */
export interface Conversation {
  email: string;
  /** True while an executive is talking with the customer. */
  open: boolean;
}

/**
 * The live conversations between customers and customer-care executives. A customer without
 * one has no open conversation: the chat bot answers them.
 */
export class ChatConversations {
  private readonly by_email = new Map<string, Conversation>();

  of(email: string): Conversation | undefined {
    return this.by_email.get(email);
  }

  is_open(email: string): boolean {
    return this.by_email.get(email)?.open === true;
  }

  /** The customer's conversation, opened (made when there is none yet). */
  open(email: string): Conversation {
    const conversation = this.by_email.get(email) ?? { email, open: true };
    conversation.open = true;
    this.by_email.set(email, conversation);
    return conversation;
  }

  close(email: string): void {
    const conversation = this.by_email.get(email);
    if (conversation) conversation.open = false;
  }
}

export const chat_conversations = (state: ShopState) =>
  state.area('chat_conversations', () => new ChatConversations());
