import { Component, input } from '@angular/core';

/**
 * A designer case as the shop draws it: the design picture over the case's back picture, which
 * is stretched to the design's whole box.
 */
@Component({
  selector: 'app-design-picture',
  template: `
    <div class="box">
      @if (back()) {
        <img class="back" [src]="back()" alt="" data-testid="design-back" />
      }
      @if (design()) {
        <img class="design" [src]="design()" [alt]="label()" data-testid="design-image" />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .box {
      position: relative;
      min-height: 40px;
    }
    .back {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: fill;
    }
    .design {
      position: relative;
      display: block;
      width: 100%;
    }
  `,
})
export class DesignPictureComponent {
  /** Picture addresses, ready to show. */
  readonly design = input('');
  readonly back = input('');
  readonly label = input('');
}
