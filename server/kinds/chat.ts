import * as contract from '../../src/contracts/kinds.ts';
import { chat_conversations } from '../chat.ts';
import { CHAT_BOT_STEPS } from '../data/chat-bot.ts';
import { type Json, type RequestKind, serve } from '../kind.ts';

/** A step of the bot's tree as the app reads it; an unknown step answers the empty list. */
function bot_step(id: string): Json {
  const step = Object.hasOwn(CHAT_BOT_STEPS, id) ? CHAT_BOT_STEPS[id] : undefined;
  if (!step) return [];
  return [{ ...step, subQuestions: step.subQuestions.map((o) => ({ ...o })) }];
}

export const chatKinds: RequestKind[] = [
  serve(contract.CHAT_STATUS_CHECK, {
    handle: ({ query, state }) => [
      {
        chat_status: chat_conversations(state).is_open(query['check_customer_email'] ?? '')
          ? 'Open'
          : 'Close',
      },
    ],
  }),
  serve(contract.CHAT_BOT_STEP, {
    handle: ({ query }) => bot_step(query['link_question_id'] ?? ''),
  }),
];
