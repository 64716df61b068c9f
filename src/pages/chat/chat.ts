/*
 * Connects the chat screen to the message requests. Sending a text and sending a picture share one
 * message builder, and both end in load_history, which replaces the list instead of adding to it,
 * so a new message shows only once the server returns it. The input signal is shared with
 * ChatTextSend, which decides whether a text may go out and empties the input afterwards. Message
 * times and the day of the care-hours notice come from one injected clock.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  inject,
  signal,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { attach } from 'ionicons/icons';
import { ChatFooterComponent } from '../../components/chat-footer/chat-footer';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { CHAT_HISTORY, CHAT_IMAGE_SEND, CHAT_MESSAGE_SEND } from '../../contracts/kinds';
import { environment } from '../../environments/environment';
import type { ChatHistoryMessage } from '../../models';
import { read_chat_history_message } from '../../models/executive-chat';
import { PHOTO_PICKER } from '../../platform/photo/photo';
import { ApiProvider } from '../../providers/api/api';
import { bare_array } from '../../providers/api/json-obj';
import { ChatStore } from '../../providers/chat/chat-store';
import {
  ChatTextSend,
  chat_message,
  pick_chat_picture,
  type ChatContent,
} from '../../providers/chat/chat-message';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import type { PageHooks } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import { CLOCK } from '../../providers/session/session-ids';
import { StoreProvider } from '../../providers/store/store';
import { PageTimers } from '../../providers/timers/page-timers';

addIcons({ attach });

/**
 * Leaves time for the new list to be drawn; a scroll at once would aim at the bottom of the old
 * content.
 */
export const SCROLL_DELAY_MS = 400;

export type HistorySide = 'mine' | 'care' | '';

/**
 * A plain live chat with customer care: the whole history as the shop keeps it, a text or a
 * picture sent, and the history asked for again after each.
 */
@Component({
  selector: 'page-chat',
  templateUrl: './chat.html',
  styleUrl: './chat.scss',
  imports: [PageHeaderComponent, ChatFooterComponent, IonContent, IonButton, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ChatPage implements PageHooks, OnDestroy {
  readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(NavProvider);
  private readonly store = inject(StoreProvider);
  private readonly picker = inject(PHOTO_PICKER);
  private readonly clock = inject(CLOCK);
  private readonly timers = new PageTimers();
  /**
   * Undefined until the view exists, hence the optional call in load_history.
   */
  private readonly content = viewChild(IonContent);

  readonly care_address = environment.careChatAddress;
  /** Read when the page is built. */
  readonly email = this.store.get('email');
  readonly messages = signal<ChatHistoryMessage[]>([]);
  readonly text = signal('');
  /**
   * Has to stand above show_me, whose initial value already uses it: fields are initialised from
   * top to bottom. The clock must come earlier for the same reason, since today() reads it.
   */
  private readonly chat = inject(ChatStore);
  readonly show_me = signal(!this.chat.notice_dismissed(this.today()));
  private readonly texts = new ChatTextSend(this.text);

  constructor() {
    report_visits('Chat Page');
  }

  ionViewWillEnter(): void {
    if (this.email === null) void this.nav.push('LoginFrontPage');
    else this.load_history();
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  load_history(): void {
    this.g.showLoader();
    this.api.send(CHAT_HISTORY, { useremail: this.email, to: this.care_address }).then(
      (answer) => {
        // An empty history is still a list and is shown as such; only an unreadable answer takes
        // the error path, which leaves the present messages alone.
        const list = bare_array(answer, read_chat_history_message);
        if (!list) {
          this.g.show_request_error();
          return;
        }
        this.g.hideLoader();
        this.messages.set(list);
        this.timers.after(SCROLL_DELAY_MS, () => void this.content()?.scrollToBottom(300));
      },
      () => this.g.show_request_error(),
    );
  }

  /** Right for the customer's own messages, left for customer care's, neither otherwise. */
  side(m: ChatHistoryMessage): HistorySide {
    // Decided by temail, the receiver: a message sent to the care address was written by the
    // customer.
    if (m.temail === this.care_address) return 'mine';
    if (this.email !== null && m.temail === this.email) return 'care';
    return '';
  }

  name_line(m: ChatHistoryMessage): string {
    // With `||` an empty fname gives way to tname, where `??` would keep the empty string.
    return `${m.fname || m.tname || ''}   ${m.date ?? ''}`;
  }

  send(): void {
    // Null means there is nothing to send, either because the text is blank or because an earlier
    // one is still on its way.
    const text = this.texts.start();
    if (text === null) return;
    this.api.send(CHAT_MESSAGE_SEND, this.message({ message: text })).then(
      () => {
        // Gets the text that went out, so that anything typed since can be told apart from it and
        // kept.
        this.texts.sent(text);
        this.load_history();
      },
      () => {
        this.texts.failed(text);
        this.g.show_request_error();
      },
    );
  }

  upload(): void {
    // The callback runs only with a picked picture; the helper reports a failed pick itself
    // through g.
    pick_chat_picture(this.picker, this.g, (image) => this.send_picture(image));
  }

  send_picture(image: string): void {
    this.g.showLoader();
    this.api.send(CHAT_IMAGE_SEND, { images_chart: 1, ...this.message({ image }) }).then(
      () => {
        this.g.hideLoader();
        this.load_history();
      },
      () => this.g.show_request_error(),
    );
  }

  /** The care-hours notice is dismissed for the rest of the day, here and on the chat bot. */
  close_chat(): void {
    // The signal hides the notice at once, and the stored day keeps it hidden when the page is
    // built again.
    this.show_me.set(false);
    this.chat.dismiss_notice(this.today());
  }

  private message<C extends ChatContent>(content: C) {
    return chat_message(this.clock, this.store, this.care_address, content);
  }

  /**
   * Taken anew at each call, so a page left open past midnight dismisses the notice for the new
   * day.
   */
  private today(): Date {
    return new Date(this.clock.now());
  }
}
