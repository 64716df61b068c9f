/** One option of a bot step: its text and the step it leads to. */
export interface BotOptionData {
  /**
   * Shown to the customer, but some texts also steer the app, so rewording one can change what a
   * tap does.
   */
  question: string;
  /**
   * Must be a key of CHAT_BOT_STEPS. Both are plain strings, so the type checker does not notice a
   * mistyped id.
   */
  question_id: string;
}

/** One step of the customer-care bot's tree. */
export interface BotStepData {
  /**
   * The step's own name, which need not match the option that led to it: "My orders" leads to
   * "Pick an order", and "Upload Address" to "Update Address".
   */
  link_question_name: string;
  /** Short markup: the bot's words. */
  title: string;
  /**
   * Each step has at least one option, so the customer can move on from wherever the talk stands.
   */
  subQuestions: BotOptionData[];
}

/**
 * The text comes first and the step id second. Both are strings, so swapping them compiles and
 * yields an option that leads nowhere.
 */
const option = (question: string, question_id: string): BotOptionData => ({
  question,
  question_id,
});

/**
 * One object shared by many steps: an edit here, or a change made to it at run time, shows in each
 * of them. The id has a capital W, unlike the other step ids, and lookups by key are
 * case-sensitive.
 */
const MAIN_MENU = option('Main menu', 'Welcome');
/**
 * Even the farewell is not a dead end: its "No" and "Main menu" options both lead back to Welcome.
 */
const DONE = option('That is all, thanks', 'farewell');
/**
 * Returns to the order menu directly, past "my-orders", so the customer is not asked to pick the
 * order again. It is offered only by steps that the order menu leads to, where an order has
 * already been picked.
 */
const ORDER_MENU = option('Another question about this order', 'order-menu');

/**
 * The bot's tree, by step id; "Welcome" is the root. The option texts "Orders Table", "No",
 * "Move to ...", "Track my order", "Upload Image" and "Upload Address" mean something to the app.
 */
export const CHAT_BOT_STEPS: Readonly<Record<string, BotStepData>> = {
  Welcome: {
    link_question_name: 'Welcome',
    title: 'Hello!<br><b>How can we help you today?</b>',
    subQuestions: [
      option('My orders', 'my-orders'),
      option('How to order', 'how-to-order'),
      option('Videos after printing', 'after-printing'),
      option('Chat with an executive', 'chat-with'),
      option('Call customer care', 'call-care'),
      DONE,
    ],
  },
  'my-orders': {
    link_question_name: 'Pick an order',
    title: 'Which order is it about?<br><b>Please pick one.</b>',
    subQuestions: [option('Orders Table', 'order-menu'), MAIN_MENU],
  },
  'order-menu': {
    link_question_name: 'Order menu',
    title: 'What would you like to know<br><b>about this order?</b>',
    subQuestions: [
      option('Order Status', 'order-status'),
      option('Estimate Delivery Date', 'delivery-date'),
      option('Order Details', 'order-details'),
      option('Upload Image', 'upload-image'),
      option('Upload Address', 'update-address'),
      option('Track my order', 'track'),
      option('Chat with executive', 'chat-with'),
    ],
  },
  'order-status': {
    link_question_name: 'Order Status',
    title: 'Your order is<br><b>now at this step:</b>',
    subQuestions: [ORDER_MENU, MAIN_MENU, DONE],
  },
  'delivery-date': {
    link_question_name: 'Estimate Delivery Date',
    title: 'Your order should reach you<br><b>by this date:</b>',
    subQuestions: [ORDER_MENU, MAIN_MENU, DONE],
  },
  'order-details': {
    link_question_name: 'Order Details',
    title: 'Here are<br><b>the details of your order.</b>',
    subQuestions: [
      ORDER_MENU,
      option('Upload Image', 'upload-image'),
      option('Track my order', 'track'),
      MAIN_MENU,
      DONE,
    ],
  },
  'upload-image': {
    link_question_name: 'Upload Image',
    title: 'Send us a photo<br><b>from the order details.</b>',
    subQuestions: [ORDER_MENU, MAIN_MENU, DONE],
  },
  'update-address': {
    link_question_name: 'Update Address',
    title: 'Change the address<br><b>from the order details.</b>',
    subQuestions: [ORDER_MENU, MAIN_MENU, DONE],
  },
  track: {
    link_question_name: 'Track my order',
    title: 'Opening<br><b>the courier page.</b>',
    subQuestions: [ORDER_MENU, MAIN_MENU, DONE],
  },
  'how-to-order': {
    link_question_name: 'How to order Video',
    title: 'Watch<br><b>how to order.</b>',
    subQuestions: [MAIN_MENU, DONE],
  },
  'after-printing': {
    link_question_name: 'Products after printing',
    title: 'See our products<br><b>after printing.</b>',
    subQuestions: [MAIN_MENU, DONE],
  },
  'chat-with': {
    link_question_name: 'Chat with executive',
    title: 'An executive<br><b>will be with you shortly.</b>',
    subQuestions: [option('Move to executive', 'Welcome'), MAIN_MENU],
  },
  'call-care': {
    link_question_name: 'Call to our customer care',
    title: 'Calling<br><b>customer care.</b>',
    subQuestions: [MAIN_MENU, DONE],
  },
  farewell: {
    link_question_name: 'Farewell',
    title: 'Thank you for chatting with us.<br><b>Goodbye!</b>',
    subQuestions: [option('No', 'Welcome'), MAIN_MENU],
  },
};
