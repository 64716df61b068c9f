import { Injectable, inject } from '@angular/core';
import { CHAT_POLL } from '../../contracts/kinds';
import { environment } from '../../environments/environment';
import type { ExecutiveMessage } from '../../models';
import { read_executive_message } from '../../models/executive-chat';
import { ApiProvider } from '../api/api';
import { bare_array } from '../api/json-obj';
import { GlobaldataProvider, REQUEST_ERROR_TEXT } from '../globaldata/globaldata';
import { StoreProvider } from '../store/store';
import { ChatStore } from './chat-store';
import { apply_writes, poll_outcome } from './executive-chat';

/** A chat screen that takes the executive's messages while it is open. */
export interface PollTarget {
  apply_poll(answer: readonly ExecutiveMessage[]): void;
}

/**
 * The poll for the executive's messages, one at a time for the whole app: a tick while one is on
 * its way sends nothing, so answers never overlap or come out of order. An answer goes to the
 * chat screen open when it arrives, or, with none open, into the stored transcript: a message
 * the shop has handed out is never lost.
 */
@Injectable({ providedIn: 'root' })
export class ExecutivePoll {
  private readonly api = inject(ApiProvider);
  private readonly g = inject(GlobaldataProvider);
  private readonly store = inject(StoreProvider);
  private readonly chat = inject(ChatStore);
  private readonly open: PollTarget[] = [];
  private on_way = false;

  /** The screen takes answers from now until `detach`. */
  attach(target: PollTarget): void {
    this.open.push(target);
  }

  detach(target: PollTarget): void {
    const at = this.open.lastIndexOf(target);
    if (at >= 0) this.open.splice(at, 1);
  }

  poll(): void {
    if (this.on_way) return;
    this.on_way = true;
    this.api
      .send(CHAT_POLL, {
        new_chat_useremail: this.store.get('email'),
        new_chat_to: environment.careChatAddress,
      })
      .then(
        (answer) => this.answered(bare_array(answer, read_executive_message)),
        () => this.answered(null),
      );
  }

  private answered(answer: ExecutiveMessage[] | null): void {
    this.on_way = false;
    const target = this.open.at(-1);
    if (answer === null) {
      // The loader is not the poll's: only the toast, and only over a chat screen.
      if (target) this.g.shownonet(REQUEST_ERROR_TEXT);
    } else if (target) {
      target.apply_poll(answer);
    } else if (answer.length > 0) {
      apply_writes(this.chat, poll_outcome(this.chat.transcript() ?? [], answer).writes);
    }
  }
}
