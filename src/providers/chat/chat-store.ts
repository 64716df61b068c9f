import { Injectable, inject } from '@angular/core';
import {
  read_bot_option,
  read_order,
  read_transcript_line,
  type BotOption,
  type ChatTranscriptLine,
  type OrderRecord,
} from '../../models';
import { is_record, record_list } from '../api/json-obj';
import { StoreProvider } from '../store/store';
import { day_text } from './day-text';

/** A stored JSON text as a value; a text that is no JSON counts as nothing stored. */
function parsed(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The chat's keys in the key-value store, shared by the chat bot, the executive chat and the
 * plain chat page. A stored value that is not the list or record expected reads as not stored,
 * so a broken copy starts a new conversation instead of breaking the restore.
 */
@Injectable({ providedIn: 'root' })
export class ChatStore {
  private readonly store = inject(StoreProvider);

  /** The stored transcript, or null when there is none to restore. */
  transcript(): ChatTranscriptLine[] | null {
    return record_list(parsed(this.store.get('chat_list')), read_transcript_line);
  }

  save_transcript(lines: readonly ChatTranscriptLine[]): void {
    this.store.set('chat_list', JSON.stringify(lines));
  }

  /** The whole option list of the last step answered while no live conversation was open. */
  options(): BotOption[] | null {
    return record_list(parsed(this.store.get('sub_chat_list')), read_bot_option);
  }

  save_options(options: readonly BotOption[]): void {
    this.store.set('sub_chat_list', JSON.stringify(options));
  }

  /** The order picked last (kept after a conversation ends). */
  picked_order(): OrderRecord | null {
    const value = parsed(this.store.get('orders_select_shown'));
    return is_record(value) ? read_order(value) : null;
  }

  save_picked_order(order: OrderRecord): void {
    this.store.set('orders_select_shown', JSON.stringify(order));
  }

  save_order_list(orders: readonly OrderRecord[]): void {
    this.store.set('orders_list', JSON.stringify(orders));
  }

  /**
   * The conversation has ended: the home screen forgets it at its next entry. The options go at
   * once; the transcript is the caller's (the bot's farewell stores it again).
   */
  mark_ended(): void {
    this.store.set('close_chat_option', 'true');
    this.store.remove('sub_chat_list');
  }

  /** The executive closed the conversation: nothing of it is restored at the next opening. */
  end_conversation(): void {
    this.mark_ended();
    this.store.remove('chat_list');
  }

  /** True when the care-hours notice was dismissed on a day with `today`'s day text. */
  notice_dismissed(today: Date): boolean {
    return this.store.get('chat_close') === day_text(today);
  }

  dismiss_notice(today: Date): void {
    this.store.set('chat_close', day_text(today));
  }
}
