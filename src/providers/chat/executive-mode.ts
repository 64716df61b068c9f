/*
 * Sends the customer's texts and pictures for the page it is given and applies the executive's
 * messages to that page's signals. A line is shown and stored before its request goes out, so it
 * stays in the transcript whether the send succeeds or fails. Polling runs through the shared
 * `ExecutivePoll`, which calls `apply_poll` back on the screen attached last. The constructor
 * attaches this object, so `closed` has to be called when the page goes, or answers would still be
 * given to it.
 */
import { inject, signal, type WritableSignal } from '@angular/core';
import { CHAT_IMAGE_SEND, CHAT_MESSAGE_SEND } from '../../contracts/kinds';
import { environment } from '../../environments/environment';
import type { ChatTranscriptLine, ExecutiveMessage } from '../../models';
import { PHOTO_PICKER } from '../../platform/photo/photo';
import { ApiProvider } from '../api/api';
import { GlobaldataProvider } from '../globaldata/globaldata';
import { CLOCK } from '../session/session-ids';
import { StoreProvider } from '../store/store';
import { ChatTextSend, chat_message, pick_chat_picture, type ChatContent } from './chat-message';
import { ChatStore } from './chat-store';
import {
  CLOSING_TEXT,
  PICTURE_WAIT_TEXT,
  apply_writes,
  poll_outcome,
  text_wait_note,
} from './executive-chat';
import { picture_line, text_line } from './transcript-lines';
import { ExecutivePoll, type PollTarget } from './executive-poll';

/** What the live chat works on in the chat bot's page. */
export interface ExecutiveChatPage {
  readonly msgList: WritableSignal<ChatTranscriptLine[]>;
  /**
   * `never[]` accepts only an empty list: the live chat can clear the options but not offer new
   * ones.
   */
  readonly subQuestions: { set(options: never[]): void };
  readonly wait_for_executive: WritableSignal<string>;
  readonly chat_close_option: WritableSignal<string>;
  readonly chat_with_executive: WritableSignal<boolean>;
  mode(): string | undefined;
  care_description(): string | undefined;
  scrollToBottom(): void;
}

/**
 * The live side of the chat bot's page: the customer's texts and pictures to the executive,
 * and the executive's messages from the poll. Built while the page is built.
 */
export class ExecutiveMode implements PollTarget {
  private readonly api = inject(ApiProvider);
  private readonly g = inject(GlobaldataProvider);
  private readonly store = inject(StoreProvider);
  private readonly picker = inject(PHOTO_PICKER);
  private readonly clock = inject(CLOCK);
  private readonly polls = inject(ExecutivePoll);
  private readonly chat = inject(ChatStore);

  /** The message input's text, as typed. */
  readonly editorMsg = signal('');
  /**
   * Works on the input's signal, so it must be declared after `editorMsg`; field initialisers run
   * in order.
   */
  private readonly texts = new ChatTextSend(this.editorMsg);

  constructor(private readonly page: ExecutiveChatPage) {
    this.polls.attach(this);
  }

  /** The page is closed: later poll answers go to another chat page or to the store. */
  closed(): void {
    this.polls.detach(this);
  }

  sendMsg(): void {
    // Null means nothing to send: only white space in the input, or an earlier text still on its
    // way.
    const text = this.texts.start();
    if (text === null) return;
    const body = this.message({ message: text });
    this.append(text_line(text));
    this.api.send(CHAT_MESSAGE_SEND, body).then(
      () => {
        // Empties the input unless the customer has typed something else meanwhile.
        this.texts.sent(text);
        const note = text_wait_note(this.page.mode(), this.page.care_description());
        // An empty note is still set: "Holiday" without a care description gives '' and clears the
        // old note, while undefined leaves it standing.
        if (note !== undefined) this.page.wait_for_executive.set(note);
      },
      () => {
        this.texts.failed(text);
        this.g.show_request_error();
      },
    );
  }

  imageselect(): void {
    pick_chat_picture(this.picker, this.g, (image) => this.sendImg(image));
  }

  sendImg(image: string): void {
    this.g.showLoader();
    const body = { images_chart: 1, ...this.message({ image }) };
    // The text in the input becomes the picture's caption and is not emptied, so it can still be
    // sent as a text of its own.
    this.append(picture_line(image, this.editorMsg()));
    this.api.send(CHAT_IMAGE_SEND, body).then(
      () => {
        this.g.hideLoader();
        this.page.wait_for_executive.set(PICTURE_WAIT_TEXT);
      },
      () => this.g.show_request_error(),
    );
  }

  load_message_chat(): void {
    this.polls.poll();
  }

  apply_poll(answer: readonly ExecutiveMessage[]): void {
    // Without this return, each empty answer would wipe the waiting note and the options, and on
    // "Holiday" raise the alert again.
    if (answer.length === 0) return;
    const page = this.page;
    page.wait_for_executive.set('');
    page.subQuestions.set([]);
    const mode = page.mode();
    if (mode === 'Holiday') this.g.shownalert(page.care_description());
    else if (mode === 'Working') page.chat_with_executive.set(true);
    const out = poll_outcome(page.msgList(), answer);
    page.msgList.set(out.lines);
    if (out.closed) page.chat_close_option.set(CLOSING_TEXT);
    // The order matters: for a marker followed by a message, the transcript is removed and then
    // stored again with that message. The other way round it would end up removed.
    apply_writes(this.chat, out.writes);
    page.scrollToBottom();
  }

  private append(line: ChatTranscriptLine): void {
    // Builds a new array because a signal notifies its readers only when the reference changes.
    this.page.msgList.update((lines) => [...lines, line]);
    this.chat.save_transcript(this.page.msgList());
    this.page.scrollToBottom();
  }

  private message<C extends ChatContent>(content: C) {
    return chat_message(this.clock, this.store, environment.careChatAddress, content);
  }
}
