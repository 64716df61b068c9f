import { Component, input, output } from '@angular/core';

/**
 * A home screen's start pop-up: its picture over the dimmed screen; a tap anywhere closes it.
 * Its look is in index.html, shared with the picture the start script draws before the app.
 */
@Component({
  selector: 'app-start-pop',
  template: `
    <div class="start-pop" (click)="closed.emit()" data-testid="start-pop">
      <div class="pop-box">
        <img
          [src]="image()"
          (load)="drawn.emit()"
          (error)="drawn.emit()"
          alt=""
          data-testid="start-pop-image"
        />
        <span class="pop-close" aria-label="Close">X</span>
      </div>
    </div>
  `,
})
export class StartPopComponent {
  readonly image = input.required<string>();
  readonly closed = output();
  /** The picture is drawn (or could not be). */
  readonly drawn = output();
}
