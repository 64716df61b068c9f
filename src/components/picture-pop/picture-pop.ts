/*
 * Draws one picture centred over a dimmed layer and reports the wish to close it. It keeps no open
 * or closed state: a click or Escape only emits `closed`, and the picture stays until the parent
 * takes the component out of its view.
 */
import { Component, input, output } from '@angular/core';

/** A picture over the whole dimmed screen; a tap anywhere on it closes it. */
@Component({
  selector: 'app-picture-pop',
  template: `
    <div
      class="pop-layer"
      (click)="closed.emit()"
      (keyup.escape)="closed.emit()"
      tabindex="0"
      role="button"
      aria-label="Close the picture"
      data-testid="picture-pop"
    >
      <span class="pop-close" aria-hidden="true">✕</span>
      <img [src]="image()" alt="" data-testid="picture-pop-image" />
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      z-index: 100;
    }
    .pop-layer {
      position: absolute;
      inset: 0;
      background: rgba(0, 0, 0, 0.75);
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .pop-layer img {
      width: 50%;
      height: 40%;
      object-fit: contain;
    }
    .pop-close {
      position: absolute;
      top: 16px;
      right: 16px;
      width: 32px;
      height: 32px;
      line-height: 28px;
      text-align: center;
      border-radius: 50%;
      border: 2px solid #fff;
      color: #fff;
      font-size: 16px;
      font-weight: 700;
    }
  `,
})
export class PicturePopComponent {
  readonly image = input('');
  /**
   * Escape is heard only while the layer has the focus, which its `tabindex` makes possible; a
   * click needs no focus.
   */
  readonly closed = output<void>();
}
