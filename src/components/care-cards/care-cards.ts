/*
 * Draws two full-width buttons and turns a tap on either into an event for the parent. It holds no
 * state and neither dials nor opens a chat itself, so a card does nothing until the screen placing
 * it listens to its output.
 */
import { Component, output } from '@angular/core';

/** The "Call us" and "Chat with us" cards of every screen that offers customer care. */
@Component({
  selector: 'app-care-cards',
  template: `
    <button type="button" class="contact" (click)="call.emit()" data-testid="call-us">
      <span class="contact-title">Call us</span>
      <span class="contact-line">For any enquires 10AM - 5PM (MON - SAT)</span>
    </button>
    <button type="button" class="contact" (click)="chat.emit()" data-testid="chat-us">
      <span class="contact-title">Chat with us</span>
      <span class="contact-line">For any enquires 10AM - 5PM (MON - SAT)</span>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .contact {
      display: block;
      width: calc(100% - 20px);
      margin: 10px;
      padding: 12px 14px;
      text-align: left;
      border: 0;
      border-radius: 8px;
      background: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.12);
      font: inherit;
    }
    .contact-title {
      display: block;
      font-size: 15px;
      font-weight: 700;
      color: #1d1d1d;
    }
    .contact-line {
      display: block;
      font-size: 12px;
      color: #777;
    }
  `,
})
export class CareCardsComponent {
  /**
   * Both outputs are emitted straight from the template's click handlers and carry no value: a
   * listener learns only which card was tapped.
   */
  readonly call = output();
  readonly chat = output();
}
