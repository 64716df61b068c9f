import { pic } from './catalogue.ts';

/** The round pictures beside each message of the chat history. */
export const CHAT_AVATARS = {
  customer: 'chat-avatar-customer.svg',
  care: 'chat-avatar-care.svg',
} as const;

/** A picture an executive may send from the shop's own pictures (behind the 3-character prefix). */
export const CARE_PICTURE = pic('chat-care-picture.svg');

/** The stand-in executive's answer to the first text of a conversation. */
export const care_greeting = (name: string): string =>
  `Hello ${name || 'there'}! This is Zintaloom customer care. How can I help you today?`;
