import type { BotOption, ChatTranscriptLine, OrderRecord } from '../../models';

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
