import { Component, input, output } from '@angular/core';

/** A home screen's start pop-up: its picture over the dimmed screen; a tap anywhere closes it. */
@Component({
  selector: 'app-start-pop',
  template: `
    <div class="start-pop" (click)="closed.emit()" data-testid="start-pop">
      <div class="pop-box">
        <img [src]="image()" alt="" data-testid="start-pop-image" />
        <span class="pop-close" aria-label="Close">X</span>
      </div>
    </div>
  `,
  styleUrl: './start-pop.scss',
})
export class StartPopComponent {
  readonly image = input.required<string>();
  readonly closed = output();
}
