import { pick_error_text, type PhotoOptions, type PhotoPicker } from '../../platform/photo/photo';
import type { GlobaldataProvider } from '../globaldata/globaldata';
import type { Clock } from '../session/session-ids';
import type { StoreProvider } from '../store/store';

/** What a chat message carries: a text as typed, or a picture as a JPEG data URI. */
export type ChatContent = { message: string } | { image: string };

/** What every chat message carries before its text or picture. */
export interface ChatMessageHead {
  messageId: string;
  userId: string | null;
  userName: string | null;
  toUserId: string;
  time: number;
}

/** The body of both chat sends, its members in the order they travel. */
export type ChatMessage = ChatMessageHead & ChatContent & { status: 'pending' };

/**
 * A chat message from the stored customer to customer care. The id and the time are two
 * readings of the clock, as the shop expects; the text is sent as typed, never trimmed.
 */
export function chat_message<C extends ChatContent>(
  clock: Pick<Clock, 'now'>,
  store: Pick<StoreProvider, 'get'>,
  care_address: string,
  content: C,
): ChatMessageHead & C & { status: 'pending' } {
  const messageId = String(clock.now());
  return {
    messageId,
    userId: store.get('email'),
    userName: store.get('name'),
    toUserId: care_address,
    time: clock.now(),
    ...content,
    status: 'pending',
  };
}

/** The gallery pick of both chat screens: from the photo library, upright, no album copy, any size. */
export const CHAT_PICK: PhotoOptions = {
  quality: 60,
  correctOrientation: true,
  saveToGallery: false,
};

/**
 * The gallery pick of both chat screens under the loader: `picked` gets the picture as a JPEG
 * data URI; a failed or cancelled pick shows the picker's text in the shared alert.
 */
export function pick_chat_picture(
  picker: PhotoPicker,
  g: Pick<GlobaldataProvider, 'showLoader' | 'hideLoader' | 'shownalert'>,
  picked: (image: string) => void,
): void {
  g.showLoader();
  picker.pick(CHAT_PICK).then(
    (data) => {
      g.hideLoader();
      picked(`data:image/jpeg;base64,${data}`);
    },
    (err: unknown) => {
      g.shownalert(pick_error_text(err));
      g.hideLoader();
    },
  );
}

/** A text worth sending: anything but white space. */
export const has_text = (text: string): boolean => text.trim() !== '';

/**
 * The message input's send rule, shared by both chat screens: only a text with something in it
 * goes, never twice while its own send is on its way (the input keeps it until the answer), and
 * the answer empties the input only while it still holds the text that went.
 */
export class ChatTextSend {
  private readonly on_way = new Set<string>();

  constructor(private readonly input: { (): string; set(text: string): void }) {}

  /** The text to send now, or null when nothing is to go. */
  start(): string | null {
    const text = this.input();
    if (!has_text(text) || this.on_way.has(text)) return null;
    this.on_way.add(text);
    return text;
  }

  sent(text: string): void {
    this.on_way.delete(text);
    if (this.input() === text) this.input.set('');
  }

  failed(text: string): void {
    this.on_way.delete(text);
  }
}
