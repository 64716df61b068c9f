import type { BotOption, ChatTranscriptLine, ExecutiveMessage, OrderRecord } from '../../models';

export const GREETING_TITLE = "Hi there! Thanks for contacting us. I'm Zintaloom's Chat bot";
export const GREETING_FROM = "Hi! Thanks for contacting us. I'm Zintaloom's Chat bot";
export const NO_ORDERS_TEXT = 'No orders found. I think you will not place any order in zintaloom';

/** The first line of every new conversation. */
export function greeting_line(): ChatTranscriptLine {
  return {
    title: GREETING_TITLE,
    from_message: GREETING_FROM,
    to_message: '',
    userAvatar: '',
    order_id: '',
    thumbnail: '',
    product_name: '',
  };
}

/** The customer's tap on an option (an order pick is an option carrying the order's card). */
export function choice_line(option: BotOption): ChatTranscriptLine {
  const question = option.question ?? '';
  return {
    title: question,
    from_message: '',
    to_message: question,
    userAvatar: '',
    order_id: option.order_id ?? '',
    thumbnail: option.thumbnail ?? '',
    product_name: option.product_name ?? '',
  };
}

/** The option an order pick sends: it asks for the step the "Orders Table" option led to. */
export function order_pick_option(order: OrderRecord): BotOption {
  return {
    question: order.order_id ?? '',
    question_id: order.question_id ?? '',
    order_id: order.order_id ?? '',
    thumbnail: order.thumbnail ?? '',
    product_name: order.product_name ?? '',
  };
}

/** The bot's answer to a step, with the title the step-action table built. */
export function bot_line(title: string): ChatTranscriptLine {
  return {
    title,
    from_message: title,
    to_message: '',
    userAvatar: '',
    order_id: '',
    thumbnail: '',
    product_name: '',
  };
}

/** The bot's line when the customer has no orders to pick from. */
export function no_orders_line(): ChatTranscriptLine {
  return {
    ...bot_line(NO_ORDERS_TEXT),
    blob_image: '',
    image_url: '',
  };
}

// The live chat's lines: every field set, empty where the line has nothing.
const line = (fields: Partial<ChatTranscriptLine>): ChatTranscriptLine => ({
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
export const text_line = (text: string): ChatTranscriptLine =>
  line({ title: text, to_message: text });

/** The customer's picture: on the customer's side only when text stood in the input. */
export const picture_line = (image: string, input_text: string): ChatTranscriptLine =>
  line({ to_message: input_text, blob_image: image });

/** The executive's message: on the bot's side when it has a text, else on neither. */
export const executive_line = (m: ExecutiveMessage): ChatTranscriptLine =>
  line({
    title: m.messages ?? '',
    from_message: m.messages ?? '',
    blob_image: m.blob_image ?? '',
    image_url: m.image_url ?? '',
  });
