import { record_reader } from '../providers/api/json-obj';

/** One element of the poll's answer: a message of the customer-care executive. */
export interface ExecutiveMessage {
  /** May hold markup; the closing marker ends the conversation. */
  messages?: string;
  /** A picture as a data URI, or empty. */
  blob_image?: string;
  /** A server picture behind a 3-character prefix, or empty. */
  image_url?: string;
}

export const read_executive_message = record_reader<ExecutiveMessage>({
  messages: 'text',
  blob_image: 'text',
  image_url: 'text',
});

/** One message of the whole chat history, as the plain chat page shows it. */
export interface ChatHistoryMessage {
  /** Whom it went to: customer care's address for the customer's own, the customer's for care's. */
  temail?: string;
  fname?: string;
  /** Shown when `fname` is empty. */
  tname?: string;
  date?: string;
  messages?: string;
  blob_image?: string;
  image_url?: string;
  userAvatar?: string;
}

export const read_chat_history_message = record_reader<ChatHistoryMessage>({
  temail: 'text',
  fname: 'text',
  tname: 'text',
  date: 'text',
  messages: 'text',
  blob_image: 'text',
  image_url: 'text',
  userAvatar: 'text',
});
