import {
  type AfterViewInit,
  Component,
  ElementRef,
  type OnDestroy,
  input,
  output,
  viewChild,
} from '@angular/core';
import { ScratchLayer } from './scratch-layer';

/** Scratching clears circles of this radius, CSS pixels. */
export const SCRATCH_RADIUS = 20;
/** Half the card scratched counts as the whole. */
export const SCRATCH_DONE_AT = 0.5;

/** A cover over the projected prize, scratched away with a finger; tells once when done. */
@Component({
  selector: 'app-scratch-card',
  template: `<div class="under"><ng-content /></div>
    <canvas #cover data-testid="scratch-cover"></canvas>`,
  styles: `
    :host {
      position: relative;
      display: block;
      width: 100%;
      height: 100%;
    }
    .under {
      width: 100%;
      height: 100%;
    }
    canvas {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      touch-action: none;
    }
  `,
})
export class ScratchCardComponent implements AfterViewInit, OnDestroy {
  readonly cover = input.required<string>();
  readonly scratched = output<void>();
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('cover');
  private layer: ScratchLayer | undefined;

  ngAfterViewInit(): void {
    this.layer = new ScratchLayer(this.canvas().nativeElement, {
      cover: this.cover(),
      radius: SCRATCH_RADIUS,
      done_at: SCRATCH_DONE_AT,
      on_complete: () => this.scratched.emit(),
    });
    void this.layer.start();
  }

  ngOnDestroy(): void {
    this.layer?.stop();
  }
}
