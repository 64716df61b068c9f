import type { BotOption, OrderRecord } from '../../models';

/** The options whose texts mean something of their own. */
export const ORDERS_TABLE = 'Orders Table';
export const NO_OPTION = 'No';
export const MOVE_TO = 'Move to';
export const TRACK_MY_ORDER = 'Track my order';
export const UPLOAD_IMAGE = 'Upload Image';
export const UPLOAD_ADDRESS = 'Upload Address';
export const FAREWELL_TEXT = 'Messaging assistant has left. Thanks for contacting Zintaloom!';
export const BADGE_CLASS = 'back_status_bg';

/** What a step answer makes the page do beside adding the bot's line. */
export type StepAction =
  | { do: 'none' }
  | { do: 'order_details'; order: OrderRecord }
  | { do: 'product_videos' }
  | { do: 'chat_with' }
  | { do: 'track'; track_id: string }
  | { do: 'call' }
  | { do: 'how_to_video' };

export interface StepOutcome {
  /** The bot line's title (markup). */
  title: string;
  action: StepAction;
}

const escape_text = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/**
 * The step's title with the order's value as an orange badge. The value is the order's own text,
 * escaped: only the step's title is markup. Without a picked order there is no value to show.
 */
export function badge(title: string, value: string | undefined, picked: boolean): string {
  if (!picked) return title;
  return `${title}  <p class="${BADGE_CLASS}">${escape_text(value ?? '')}</p>`;
}

const has = (name: string, ...parts: string[]) => parts.some((p) => name.includes(p));

/** The courier id a "Track my order" step looks up: the replacement's once there is one. */
function track_id_of(order: OrderRecord): string | null {
  const track = order.track_id ?? '';
  const replacement = order.replacement_track_id ?? '';
  if (track === '') return null;
  return replacement === '' ? track : replacement;
}

/**
 * The step-action table: case-sensitive tests on the step's name, in this order, the first that
 * holds deciding. The order steps do nothing before an order is picked (there is no record to
 * show or open).
 */
export function step_outcome(
  name: string | undefined,
  title: string | undefined,
  picked: OrderRecord | undefined,
): StepOutcome {
  const n = name ?? '';
  const t = title ?? '';
  const plain = (action: StepAction = { do: 'none' }): StepOutcome => ({ title: t, action });
  const details = (): StepOutcome =>
    plain(picked ? { do: 'order_details', order: picked } : { do: 'none' });
  if (has(n, 'Status', 'status'))
    return { title: badge(t, picked?.status, picked !== undefined), action: { do: 'none' } };
  if (has(n, 'Delivery Date', 'estimate date'))
    return { title: badge(t, picked?.estimate_date, picked !== undefined), action: { do: 'none' } };
  if (has(n, 'Details', 'details')) return details();
  if (has(n, 'after printing')) return plain({ do: 'product_videos' });
  if (has(n, 'Upload Image', 'upload image')) return details();
  if (has(n, 'Update Address', 'update address')) return details();
  if (has(n, 'Chat with')) return plain({ do: 'chat_with' });
  if (has(n, 'Track my order', 'Track My Order')) {
    const track_id = picked ? track_id_of(picked) : null;
    return plain(track_id ? { do: 'track', track_id } : { do: 'none' });
  }
  if (has(n, 'Call to our')) return plain({ do: 'call' });
  if (has(n, 'Video')) return plain({ do: 'how_to_video' });
  return plain();
}

/** What the options of a step answer make the page do beside showing them. */
export type OptionEffect =
  { do: 'none' } | { do: 'pick_order'; question_id: string } | { do: 'farewell' };

export interface OptionsOutcome {
  shown: BotOption[];
  effect: OptionEffect;
}

/** The list without the first option whose text is `text`, when there is one. */
function minus(options: BotOption[], text: string): BotOption[] {
  const at = options.findIndex((o) => o.question === text);
  return at < 0 ? options : [...options.slice(0, at), ...options.slice(at + 1)];
}

const WAITING_STATUSES = [
  'pending',
  'Pending',
  'Processing',
  'Replacement',
  'Customer Service',
  'Customer service',
  'Customer not responded',
  'Customer Not Responded',
];

/**
 * The option table of a step answered while no live conversation is open: the first option's
 * own meaning, else the picked order's status, decide what shows. A special text in any but the
 * first option means nothing.
 */
export function shown_options(
  options: BotOption[],
  order_status: string | undefined,
): OptionsOutcome {
  const first = options[0]?.question;
  if (options.length === 0) return { shown: [], effect: { do: 'none' } };
  if (first === ORDERS_TABLE) {
    return {
      shown: options.slice(1),
      effect: { do: 'pick_order', question_id: options[0].question_id ?? '' },
    };
  }
  if (first === NO_OPTION) return { shown: [], effect: { do: 'farewell' } };
  if (first?.includes(MOVE_TO)) return { shown: [], effect: { do: 'none' } };
  const none = { do: 'none' } as const;
  if (order_status !== undefined && WAITING_STATUSES.includes(order_status))
    return { shown: minus(options, TRACK_MY_ORDER), effect: none };
  if (order_status === 'Shipped')
    return { shown: minus(minus(options, UPLOAD_IMAGE), UPLOAD_ADDRESS), effect: none };
  if (order_status === 'Delivered' || order_status === 'Cancelled') {
    const shown = minus(minus(minus(options, UPLOAD_IMAGE), UPLOAD_ADDRESS), TRACK_MY_ORDER);
    return { shown, effect: none };
  }
  return { shown: options, effect: none };
}

/** What the first of the restored options makes the page do. */
export type RestoreEffect =
  { do: 'none' } | { do: 'pick_order'; question_id: string } | { do: 'move_to' };

/**
 * The options restored from the store show in full; only the first one's "Orders Table" (the
 * picker reopens) and "Move to" (the live chat) are acted on again.
 */
export function restored_options(options: BotOption[]): {
  shown: BotOption[];
  effect: RestoreEffect;
} {
  const first = options[0]?.question;
  if (first === ORDERS_TABLE) {
    return {
      shown: minus(options, ORDERS_TABLE),
      effect: { do: 'pick_order', question_id: options[0].question_id ?? '' },
    };
  }
  if (first?.includes(MOVE_TO)) return { shown: [], effect: { do: 'move_to' } };
  return { shown: options, effect: { do: 'none' } };
}
