import { Component, ElementRef, computed, input, viewChild } from '@angular/core';
import type { LayoutGeometry } from '../../pages/product-align/photo-layout';

/**
 * The product area of a single-photo editor: the layout box (its class on it) with the photo
 * window, which holds the crop view centred and unclipped, the product's picture behind it or its
 * outline over it. Only the window takes touches.
 */
@Component({
  selector: 'app-layout-box',
  template: `
    <div class="area">
      <div
        data-testid="layout-box"
        [class]="'layout-box ' + (layout_class() ?? '')"
        [class.clips]="geometry().clips"
        [style.width.cm]="geometry().box.width"
        [style.height.cm]="geometry().box.height"
        [style.top.px]="geometry().box.down ?? 0"
      >
        @if (backdrop()) {
          <img class="backdrop" data-testid="layout-backdrop" [src]="backdrop()" alt="" />
        }
        <div
          class="window"
          data-testid="photo-window"
          [class.edge]="geometry().window.edge"
          [class.white]="geometry().window.white"
          [class.round]="round()"
          [style.width.cm]="geometry().window.width"
          [style.height.cm]="geometry().window.height"
          [style.transform]="window_move()"
        >
          <div class="crop-host" [style.width.px]="crop_width()" [style.height.px]="crop_height()">
            @if (photo()) {
              <img #photo_img class="photo" data-testid="editor-photo" [src]="photo()" alt="" />
            }
          </div>
        </div>
        @if (cover() && geometry().cover; as c) {
          <div class="cover" [style.width.cm]="c.width" [style.height.cm]="c.height">
            <img data-testid="layout-cover" [src]="cover()" alt="" />
          </div>
        }
      </div>
    </div>
  `,
  styles: `
    .area {
      width: 95vw;
      height: 70vh;
      margin: 0 auto;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .layout-box {
      position: relative;
      flex: 0 0 auto;
    }
    .layout-box.clips {
      overflow: hidden;
    }
    .backdrop {
      position: absolute;
      left: 50%;
      top: 45%;
      width: 95%;
      transform: translate(-50%, -45%);
      pointer-events: none;
    }
    .window {
      position: absolute;
      left: 50%;
      top: 50%;
      box-sizing: border-box;
    }
    .window.edge {
      border: 1px solid #000;
    }
    .window.white {
      background: #fff;
    }
    .window.round {
      border-radius: 50%;
    }
    // The crop view may be larger than the window: centred on it, never cut by it.
    .crop-host {
      position: absolute;
      left: 50%;
      top: 50%;
      transform: translate(-50%, -50%);
    }
    .photo {
      display: block;
      max-width: 100%;
    }
    // The outline lies over the window and lets every touch through to it.
    .cover {
      position: absolute;
      left: 50%;
      top: 50%;
      transform: translate(-50%, -50%);
      pointer-events: none;
    }
    .cover img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
  `,
})
export class LayoutBoxComponent {
  readonly geometry = input.required<LayoutGeometry>();
  readonly layout_class = input<string | undefined>(undefined);
  /** The crop view's size in display pixels; absent while the editor has none. */
  readonly crop_width = input<number | undefined>(undefined);
  readonly crop_height = input<number | undefined>(undefined);
  readonly round = input(false);
  /** The picked photo (data URI), the picture behind the window and the outline over it. */
  readonly photo = input('');
  readonly backdrop = input('');
  readonly cover = input('');

  private readonly photo_ref = viewChild<ElementRef<HTMLImageElement>>('photo_img');

  readonly window_move = computed(() => {
    const w = this.geometry().window;
    return `translate(calc(-50% + ${w.right ?? 0}px), calc(-50% + ${w.down ?? 0}px))`;
  });

  /** The image element that shows the picked photo, for the crop view. */
  photo_element(): HTMLImageElement | undefined {
    return this.photo_ref()?.nativeElement;
  }
}
