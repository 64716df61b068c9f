import { Component, computed, inject, signal, viewChild, type OnDestroy } from '@angular/core';
import { IonChip, IonContent, IonLabel } from '@ionic/angular';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { play_video } from '../../components/product-video-card/product-video-card';
import { CHAT_BOT_STEP, CHAT_STATUS_CHECK } from '../../contracts/kinds';
import { environment } from '../../environments/environment';
import {
  read_bot_step,
  type BotOption,
  type CareInfo,
  type ChatTranscriptLine,
  type OrderRecord,
} from '../../models';
import { VIDEO_PLAYER } from '../../platform/video-player/video-player';
import { ApiProvider } from '../../providers/api/api';
import { record_list } from '../../providers/api/json-obj';
import { CareProvider } from '../../providers/care/care';
import {
  FAREWELL_TEXT,
  restored_options,
  shown_options,
  step_outcome,
  type StepAction,
} from '../../providers/chat/bot-rules';
import { ChatStore } from '../../providers/chat/chat-store';
import {
  bot_line,
  choice_line,
  greeting_line,
  no_orders_line,
  order_pick_option,
} from '../../providers/chat/transcript-lines';
import { GlobaldataProvider, REQUEST_ERROR_TEXT } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import { OrdersProvider } from '../../providers/orders/orders';
import { CLOCK } from '../../providers/session/session-ids';
import { SignInGateProvider } from '../../providers/sign-in-gate/sign-in-gate';
import { StoreProvider } from '../../providers/store/store';
import { PageTimers } from '../../providers/timers/page-timers';

/** How often the page asks for the executive's messages while it is in view. */
export const POLL_MS = 10_000;
export const SCROLL_DELAY_MS = 400;
export const WELCOME = 'Welcome';

/**
 * The customer-care chat: the guided bot over the customer's own orders, and the live chat with
 * an executive on the same transcript. The conversation is kept in the store from one opening
 * to the next.
 */
@Component({
  selector: 'page-chatbot',
  templateUrl: './chatbot.html',
  styleUrl: './chatbot.scss',
  imports: [PageHeaderComponent, IonContent, IonChip, IonLabel],
  // The pushes of the sign-in gate and "Call" are this page's own openings.
  providers: [SignInGateProvider, CareProvider],
})
export class ChatbotPage implements PageHooks, OnDestroy {
  readonly g = inject(GlobaldataProvider);
  protected readonly api = inject(ApiProvider);
  protected readonly nav = inject(NavProvider);
  protected readonly page = page_context('ChatbotPage');
  protected readonly store = inject(StoreProvider);
  protected readonly chat = inject(ChatStore);
  protected readonly timers = new PageTimers();
  private readonly orders_api = inject(OrdersProvider);
  private readonly care_api = inject(CareProvider);
  private readonly gate = inject(SignInGateProvider);
  private readonly player = inject(VIDEO_PLAYER);
  private readonly clock = inject(CLOCK);
  private readonly content = viewChild(IonContent);

  /** The transcript, top to bottom. */
  readonly msgList = signal<ChatTranscriptLine[]>([greeting_line()]);
  /** The options shown as chips. */
  readonly subQuestions = signal<BotOption[]>([]);
  /** The orders of the open order picker. */
  readonly orders = signal<OrderRecord[]>([]);
  /** The last chat status answered ("Open", "Close"); unset until the first answer. */
  readonly chat_status_info = signal<string | undefined>(undefined);
  /** The care details; unset until `care_info` answers, and after it fails. */
  readonly care = signal<CareInfo | undefined>(undefined);
  readonly mode = computed(() => this.care()?.mode);
  readonly care_number = computed(() => this.care()?.care_number);
  readonly care_description = computed(() => this.care()?.care_note);
  /** The order picked last, from this visit or restored. */
  readonly select_orders = signal<OrderRecord | undefined>(undefined);
  readonly order_status = computed(() => this.select_orders()?.status);
  readonly order_delivery_date = computed(() => this.select_orders()?.estimate_date);
  /** Executive mode: the live chat's controls show. */
  readonly chat_with_executive = signal(false);
  /** The closing text once the conversation has ended. */
  readonly chat_close_option = signal('');
  /** The note shown while the customer waits for an executive. */
  readonly wait_for_executive = signal('');
  /** The care-hours notice. */
  readonly showMe = signal(true);

  /** The step asked last. */
  predefined_id = '';
  /** A step on its way: another tap must not send a second one. */
  private step_on_way = false;
  private stop_poll?: () => void;

  constructor() {
    report_visits('Chatbot Page');
    this.showMe.set(!this.chat.notice_dismissed(this.today()));
  }

  ionViewWillEnter(): void {
    this.load_customer_care();
    this.load_customer_check();
    // Both requests are on their way; the guest then meets the sign-in landing screen.
    if (this.gate.is_guest()) void this.nav.push('LoginFrontPage');
    this.start_poll();
  }

  ionViewWillLeave(): void {
    this.end_poll();
  }

  ngOnDestroy(): void {
    this.end_poll();
    this.timers.clear();
  }

  // --- the poll timer ---

  private start_poll(): void {
    this.end_poll();
    this.stop_poll = this.timers.every(POLL_MS, () => this.load_message_chat());
  }

  private end_poll(): void {
    this.stop_poll?.();
    this.stop_poll = undefined;
  }

  /** The executive's messages; the live chat adds them. */
  load_message_chat(): void {
    // Nothing yet in bot mode alone.
  }

  // --- late answers ---

  /** True while the page is on the stack: a late answer of a closed page changes nothing. */
  protected is_open(): boolean {
    return this.page.is_open();
  }

  /** True while the page is on top: only then does an answer open anything. */
  protected is_top(): boolean {
    return this.page.is_top();
  }

  // --- the transcript ---

  protected append(line: ChatTranscriptLine): void {
    this.msgList.update((lines) => [...lines, line]);
  }

  protected save_transcript(): void {
    this.chat.save_transcript(this.msgList());
  }

  /** Executive mode on: the live chat's controls show. */
  protected enter_executive(): void {
    this.chat_with_executive.set(true);
  }

  // --- entry ---

  /** Sent without a loader of its own; its completion frees the shared one. */
  load_customer_care(): void {
    this.care_api.load((care) => this.care.set(care));
  }

  load_customer_check(): void {
    this.g.showdotsLoader();
    this.api
      .send(CHAT_STATUS_CHECK, { check_customer_email: this.store.get('email') })
      .then((answer) => {
        if (!this.is_open()) return this.g.hidedotsLoader();
        const status = record_list(answer)?.[0]?.['chat_status'];
        if (typeof status === 'string') this.chat_status_info.set(status);
        if (status === 'Open') this.status_open();
        else if (status === 'Close') this.load_chat_storage();
        // Any other answer restores nothing; the dots must not hold the screen.
        else this.g.hidedotsLoader();
      })
      .catch(() => this.g.hidedotsLoader());
  }

  private status_open(): void {
    this.subQuestions.set([]);
    this.load_chat_storage();
    this.load_message_chat();
    if (this.mode() === 'Holiday') this.g.shownalert(this.care_description());
    else if (this.mode() === 'Working') this.enter_executive();
  }

  /** Restores the stored conversation, or starts one with the root step. */
  load_chat_storage(): void {
    const lines = this.chat.transcript();
    this.g.hidedotsLoader();
    if (!lines) {
      this.load_message(WELCOME);
      return;
    }
    this.msgList.set(lines);
    const picked = this.chat.picked_order();
    if (picked) this.select_orders.set(picked);
    this.scrollToBottom();
    let options: BotOption[] = [];
    if (this.chat_status_info() === 'Close') options = this.chat.options() ?? [];
    else this.enter_executive();
    const { shown, effect } = restored_options(options);
    this.subQuestions.set(shown);
    if (effect.do === 'pick_order') this.load_orders_list(effect.question_id);
    else if (effect.do === 'move_to') {
      if (this.mode() === 'Holiday') {
        this.g.shownalert(this.care_description());
        this.enter_executive();
      } else if (this.mode() === 'Working') this.enter_executive();
    }
  }

  // --- steps ---

  /** Asks for a step: the root by name, or the one an option (a chip, an order pick) leads to. */
  load_message(step: typeof WELCOME | BotOption): void {
    if (this.step_on_way) return;
    this.step_on_way = true;
    this.g.showdotsLoader();
    if (step === WELCOME) this.predefined_id = WELCOME;
    else {
      this.predefined_id = step.question_id ?? '';
      this.append(choice_line(step));
    }
    this.save_transcript();
    this.send_step(this.predefined_id).then(
      (answer) => {
        this.step_on_way = false;
        if (!this.is_open()) return this.g.hidedotsLoader();
        const steps = record_list(answer, read_bot_step);
        if (!steps) return this.g.show_request_error();
        if (steps.length === 0) {
          console.warn(`Step ${this.predefined_id} has no answer`);
          return this.g.hidedotsLoader();
        }
        this.apply_step(steps[0]);
      },
      () => {
        this.step_on_way = false;
        if (this.is_open()) this.g.show_request_error();
        else this.g.hidedotsLoader();
      },
    );
  }

  private send_step(id: string): Promise<unknown> {
    return this.api.send(CHAT_BOT_STEP, {
      link_question_id: id,
      customer_order_id: this.select_orders()?.order_id ?? '',
    });
  }

  private apply_step(step: ReturnType<typeof read_bot_step>): void {
    const outcome = step_outcome(step.link_question_name, step.title, this.select_orders());
    this.run_action(outcome.action);
    const status = this.chat_status_info();
    let farewell = false;
    if (status === 'Open') {
      this.subQuestions.set([]);
      this.enter_executive();
    } else if (status === 'Close') {
      const all = step.subQuestions ?? [];
      this.chat.save_options(all);
      const { shown, effect } = shown_options(all, this.order_status());
      this.subQuestions.set(shown);
      if (effect.do === 'pick_order') this.load_orders_list(effect.question_id);
      farewell = effect.do === 'farewell';
    }
    this.append(bot_line(outcome.title));
    if (farewell) {
      this.chat_close_option.set(FAREWELL_TEXT);
      this.chat.mark_ended();
    }
    this.save_transcript();
    this.scrollToBottom();
    this.g.hidedotsLoader();
  }

  private run_action(action: StepAction): void {
    if (action.do === 'chat_with') {
      if (this.mode() === 'Holiday') this.g.shownalert(this.care_description());
      else if (this.mode() === 'Working') this.enter_executive();
      return;
    }
    if (action.do === 'none') return;
    // What opens something opens only over this page, never over a screen the customer went to.
    if (!this.is_top()) {
      console.warn(`The chat is covered: step action ${action.do} not run`);
      return;
    }
    switch (action.do) {
      case 'order_details':
        void this.nav.push('OrderHistoryPage', { item: action.order });
        break;
      case 'product_videos':
        void this.nav.push('VideoDetailsPage', { pagename: 'HomePage' });
        break;
      case 'track':
        this.order_function(action.track_id);
        break;
      case 'call':
        this.call_number();
        break;
      case 'how_to_video':
        play_video(this.player, environment.howToOrderVideoId);
        break;
    }
  }

  // --- the order picker ---

  load_orders_list(question_id: string): void {
    this.g.showdotsLoader();
    this.orders_api.order_list().then(
      (orders) => {
        if (!this.is_open()) return this.g.hidedotsLoader();
        if (!orders) return this.g.show_request_error();
        const listed = orders.map((o) => ({ ...o, question_id }));
        this.orders.set(listed);
        if (listed.length === 0) {
          this.append(no_orders_line());
          this.save_transcript();
        } else this.subQuestions.set([]);
        this.chat.save_order_list(listed);
        this.g.hidedotsLoader();
      },
      () => {
        if (this.is_open()) this.g.show_request_error();
        else this.g.hidedotsLoader();
      },
    );
  }

  select_order(order: OrderRecord): void {
    if (this.step_on_way) return;
    this.select_orders.set(order);
    this.orders.set([]);
    this.chat.save_picked_order(order);
    this.load_message(order_pick_option(order));
  }

  // --- actions ---

  order_function(track_id: string): void {
    void this.orders_api.track(track_id, REQUEST_ERROR_TEXT, () => this.is_top());
  }

  call_number(): void {
    const care = this.care();
    this.care_api.call_number(care);
    if (care?.mode === 'Holiday') this.chat_with_executive.set(false);
  }

  close_chat(): void {
    this.showMe.set(false);
    this.chat.dismiss_notice(this.today());
  }

  scrollToBottom(): void {
    this.timers.after(SCROLL_DELAY_MS, () => void this.content()?.scrollToBottom(0));
  }

  private today(): Date {
    return new Date(this.clock.now());
  }
}
