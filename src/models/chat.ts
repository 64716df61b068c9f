import { record_reader } from '../providers/api/json-obj';

/**
 * One line of the chat transcript. A non-empty `from_message` draws it on the bot's side (bot and
 * executive), a non-empty `to_message` on the customer's; a non-empty `product_name` makes it an
 * order card.
 */
export interface ChatTranscriptLine {
  /** Shown as markup, through the sanitiser. */
  title?: string;
  from_message?: string;
  to_message?: string;
  userAvatar?: string;
  order_id?: string;
  /** Server path of the order card's picture (a throw-away prefix of 29 characters). */
  thumbnail?: string;
  product_name?: string;
  /** A picture as a data URI. */
  blob_image?: string;
  /** Server path of a picture (a throw-away prefix of 3 characters). */
  image_url?: string;
}

export const read_transcript_line = record_reader<ChatTranscriptLine>({
  title: 'text',
  from_message: 'text',
  to_message: 'text',
  userAvatar: 'text',
  order_id: 'text',
  thumbnail: 'text',
  product_name: 'text',
  blob_image: 'text',
  image_url: 'text',
});

/** One option of a bot step; an order pick travels as one too. */
export interface BotOption {
  question?: string;
  /** The step the option leads to. */
  question_id?: string;
  order_id?: string;
  thumbnail?: string;
  product_name?: string;
}

export const read_bot_option = record_reader<BotOption>({
  question: 'text',
  question_id: 'text',
  order_id: 'text',
  thumbnail: 'text',
  product_name: 'text',
});

/** The first record of a step answer: the step's name picks its action, `title` is markup. */
export interface BotStep {
  link_question_name?: string;
  title?: string;
  /** The step's options, in the server's order. */
  subQuestions?: BotOption[];
}

export const read_bot_step = record_reader<BotStep>({
  link_question_name: 'text',
  title: 'text',
  subQuestions: { list: read_bot_option },
});
