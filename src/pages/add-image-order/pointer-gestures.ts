/** What a drag and a pinch on one element report. */
export interface GestureHandlers {
  /** Each move of a one-finger drag: the displacement from where it began. */
  pan(dx: number, dy: number): void;
  /** The drag's end or cancel, with its final displacement. */
  pan_end(dx: number, dy: number): void;
  /** Each move of a two-finger pinch: the fingers' distance over their distance at its start. */
  pinch(ratio: number): void;
  /** The pinch's end or cancel. */
  pinch_end(): void;
}

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * A one-finger drag and a two-finger pinch over Pointer Events (a mouse counts as one finger).
 * A second finger turns a drag into a pinch; lifting one of two ends the pinch, and nothing more
 * is reported until every finger is up.
 */
export class PointerGestures {
  private readonly down = new Map<number, Point>();
  private drag: { start: Point; dx: number; dy: number; moved: boolean } | null = null;
  private pinch: { start: number; ratio: number } | null = null;
  /** Set after a pinch until the last finger lifts. */
  private spent = false;
  private readonly listeners: [string, (e: PointerEvent) => void][] = [
    ['pointerdown', (e) => this.on_down(e)],
    ['pointermove', (e) => this.on_move(e)],
    ['pointerup', (e) => this.on_up(e)],
    ['pointercancel', (e) => this.on_up(e)],
  ];

  constructor(
    private readonly element: HTMLElement,
    private readonly handlers: GestureHandlers,
  ) {
    for (const [type, fn] of this.listeners) element.addEventListener(type, fn as EventListener);
  }

  /** Stops reporting; a gesture under way reports nothing more. */
  detach(): void {
    for (const [type, fn] of this.listeners) {
      this.element.removeEventListener(type, fn as EventListener);
    }
    this.down.clear();
    this.drag = null;
    this.pinch = null;
  }

  private on_down(e: PointerEvent): void {
    if (this.down.size >= 2) return;
    e.preventDefault();
    try {
      this.element.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be held; its moves still arrive while over us.
    }
    this.down.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (this.down.size === 1 && !this.spent) {
      this.drag = { start: { x: e.clientX, y: e.clientY }, dx: 0, dy: 0, moved: false };
      return;
    }
    if (this.down.size === 2) {
      this.end_drag();
      const [a, b] = [...this.down.values()];
      const start = distance(a, b);
      this.pinch = start > 0 ? { start, ratio: 1 } : null;
      this.spent = true;
    }
  }

  private on_move(e: PointerEvent): void {
    const point = this.down.get(e.pointerId);
    if (!point) return;
    point.x = e.clientX;
    point.y = e.clientY;
    if (this.drag) {
      const { start } = this.drag;
      this.drag.dx = e.clientX - start.x;
      this.drag.dy = e.clientY - start.y;
      this.drag.moved = true;
      this.handlers.pan(this.drag.dx, this.drag.dy);
    } else if (this.pinch && this.down.size === 2) {
      const [a, b] = [...this.down.values()];
      this.pinch.ratio = distance(a, b) / this.pinch.start;
      this.handlers.pinch(this.pinch.ratio);
    }
  }

  private on_up(e: PointerEvent): void {
    if (!this.down.delete(e.pointerId)) return;
    this.end_drag();
    if (this.pinch) {
      this.pinch = null;
      this.handlers.pinch_end();
    }
    if (this.down.size === 0) this.spent = false;
  }

  private end_drag(): void {
    const drag = this.drag;
    this.drag = null;
    if (drag?.moved) this.handlers.pan_end(drag.dx, drag.dy);
  }
}
