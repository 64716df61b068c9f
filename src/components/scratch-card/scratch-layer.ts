import { CoverageGrid, type Point } from './coverage';

export interface ScratchOptions {
  /** The cover picture's address; an empty one or one that does not load leaves a plain cover. */
  cover: string;
  /** The radius of the circle a stroke clears, CSS pixels. */
  radius: number;
  /** The scratched share at which the rest is cleared and the card counts as scratched. */
  done_at: number;
  on_complete: () => void;
}

const PLAIN_COVER = '#b9bcc4';

/**
 * A cover over a card, scratched away by pointer strokes (touch, mouse, pen). Plain DOM and
 * canvas, no framework, so that it runs on a bare page as well as in the app.
 */
export class ScratchLayer {
  private readonly ctx: CanvasRenderingContext2D | null;
  private grid: CoverageGrid | undefined;
  private strokes: [Point, Point][] = [];
  private last: Point | undefined;
  private pointer: number | undefined;
  private done = false;
  private stopped = false;
  private width = 0;
  private height = 0;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly options: ScratchOptions,
  ) {
    this.ctx = canvas.getContext('2d');
    canvas.style.touchAction = 'none';
    canvas.addEventListener('pointerdown', this.down);
    canvas.addEventListener('pointermove', this.move);
    canvas.addEventListener('pointerup', this.up);
    canvas.addEventListener('pointercancel', this.up);
  }

  /** Sizes the cover to the canvas's current size and loads the picture; never rejects. */
  start(): Promise<void> {
    const box = this.canvas.getBoundingClientRect();
    this.width = box.width;
    this.height = box.height;
    const ratio = globalThis.devicePixelRatio || 1;
    this.canvas.width = Math.round(box.width * ratio);
    this.canvas.height = Math.round(box.height * ratio);
    this.ctx?.setTransform(ratio, 0, 0, ratio, 0, 0);
    this.grid = new CoverageGrid(box.width, box.height, this.options.radius);
    this.paint(undefined);
    if (!this.options.cover) return Promise.resolve();
    return new Promise((resolve) => {
      const picture = new Image();
      picture.onload = () => {
        this.paint(picture);
        resolve();
      };
      picture.onerror = () => resolve();
      picture.src = this.options.cover;
    });
  }

  /** Leaves the card; no completion follows. */
  stop(): void {
    this.stopped = true;
    this.canvas.removeEventListener('pointerdown', this.down);
    this.canvas.removeEventListener('pointermove', this.move);
    this.canvas.removeEventListener('pointerup', this.up);
    this.canvas.removeEventListener('pointercancel', this.up);
  }

  /** The cover, with the strokes made so far taken out again (a picture may arrive late). */
  private paint(picture: HTMLImageElement | undefined): void {
    const ctx = this.ctx;
    if (!ctx || this.done || this.stopped) return;
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = PLAIN_COVER;
    ctx.fillRect(0, 0, this.width, this.height);
    if (picture) ctx.drawImage(picture, 0, 0, this.width, this.height);
    for (const [a, b] of this.strokes) this.erase(a, b);
  }

  private erase(a: Point, b: Point): void {
    const ctx = this.ctx;
    if (!ctx) return;
    ctx.globalCompositeOperation = 'destination-out';
    ctx.lineCap = 'round';
    ctx.lineWidth = this.options.radius * 2;
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    // A dot needs a line of some length to be drawn with its round cap.
    ctx.lineTo(b.x + (a.x === b.x && a.y === b.y ? 0.01 : 0), b.y);
    ctx.stroke();
  }

  private point(e: PointerEvent): Point {
    const box = this.canvas.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  }

  private readonly down = (e: PointerEvent): void => {
    if (this.done || this.pointer !== undefined) return;
    this.pointer = e.pointerId;
    this.canvas.setPointerCapture?.(e.pointerId);
    const p = this.point(e);
    this.last = p;
    this.scratch(p, p);
  };

  private readonly move = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointer || !this.last) return;
    // The segment from the last point joins the strokes, so a fast move leaves no gaps.
    const p = this.point(e);
    this.scratch(this.last, p);
    this.last = p;
  };

  private readonly up = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointer) return;
    this.pointer = undefined;
    this.last = undefined;
  };

  private scratch(a: Point, b: Point): void {
    if (this.done || this.stopped || !this.grid) return;
    this.strokes.push([a, b]);
    this.erase(a, b);
    this.grid.stroke(a, b);
    if (this.grid.share >= this.options.done_at) this.complete();
  }

  private complete(): void {
    this.done = true;
    this.ctx?.clearRect(0, 0, this.width, this.height);
    this.stop();
    this.options.on_complete();
  }
}
