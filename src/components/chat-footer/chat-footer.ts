import { CUSTOM_ELEMENTS_SCHEMA, Component, model, output } from '@angular/core';
import { IonButton, IonFooter, IonIcon, IonToolbar } from '@ionic/angular';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';

// The bare element: its Angular wrapper would pull it into the start-up bundle.
defineTextarea();
addIcons({ send });

type TypedEvent = CustomEvent<{ value?: string | null }>;

/** The chat screens' footer: a message input and its send button; Enter sends too. */
@Component({
  selector: 'app-chat-footer',
  templateUrl: './chat-footer.html',
  styleUrl: './chat-footer.scss',
  imports: [IonFooter, IonToolbar, IonButton, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ChatFooterComponent {
  /** The input's text, kept exactly as typed. */
  readonly text = model('');
  readonly send = output();
  readonly focused = output();

  typed(event: Event): void {
    this.text.set((event as TypedEvent).detail.value ?? '');
  }

  /** Enter sends instead of starting a new line; one that ends a composition only ends it. */
  enter(event: Event): void {
    const key = event as KeyboardEvent;
    if (key.isComposing) return;
    key.preventDefault();
    this.send.emit();
  }
}
