import { Component } from '@angular/core';

/** The note on a cancelled (in the order list also a returned) order. */
@Component({
  selector: 'app-refund-note',
  template: `<p data-testid="refund-note">
    <b>Please Note</b>: Your order has been cancelled please check your email for refund details
  </p>`,
  styles: `
    p {
      margin: 10px 0 0;
      padding-top: 8px;
      border-top: 1px solid #eee;
      font-size: 13px;
      color: #c62828;
    }
  `,
})
export class RefundNoteComponent {}
