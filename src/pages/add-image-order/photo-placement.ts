/** Sizes in screen pixels. */
export interface Size {
  width: number;
  height: number;
}

/** What the photo frame is drawn with: scaled about its centre, then shifted. */
export interface FrameShift {
  tx: number;
  ty: number;
  scale: number;
}

/** The zoom is held here: at zero or below the photo would vanish or turn upside down. */
export const MIN_SCALE = 0.2;
export const MAX_SCALE = 5;

/** The frame's one transform. */
export function frame_transform(shift: FrameShift): string {
  return `translate(${shift.tx}px, ${shift.ty}px) scale(${shift.scale})`;
}

// Where the low bound lies above the high one, the high one wins.
const clamp = (v: number, low: number, high: number) => Math.min(Math.max(v, low), high);

/**
 * Where the customer has moved and zoomed the photo in its frame, one placement per picked photo.
 * The offset is kept within bounds that follow the zoom; each gesture step answers the shift to
 * draw. A drag goes on from where the previous drag left the photo.
 */
export class PhotoPlacement {
  /** Spare width and height of the content area around the photo. */
  readonly rx: number;
  readonly ry: number;
  lx: number;
  ly: number;
  ux = 0;
  uy = 0;
  x = 0;
  y = 0;
  last_x = 0;
  last_y = 0;
  scale = 1;
  base = 1;

  /**
   * @param photo the photo's laid-out size in the frame
   * @param content the content area's size
   * @param frame the frame's own laid-out size, read at each bounds update
   */
  constructor(
    readonly photo: Size,
    content: Size,
    private readonly frame: () => Size,
  ) {
    this.rx = content.width - photo.width;
    this.ry = content.height - photo.height;
    this.lx = this.rx;
    this.ly = this.ry;
  }

  /** The offset from the last drag's end moved by (dx, dy); an upper bound wins over a lower. */
  set_coor(dx: number, dy: number): void {
    this.x = clamp(this.last_x + dx, this.lx, this.ux);
    this.y = clamp(this.last_y + dy, this.ly, this.uy);
  }

  /** Bounds of the offset at the current zoom. */
  set_bounds(): void {
    const { width: w, height: h } = this.frame();
    const s = this.scale;
    const gx = Math.ceil((w * s - w) / 2);
    const gy = Math.ceil((h * s - h) / 2);
    const ox = Math.ceil(this.rx * s - this.rx);
    const oy = Math.ceil(this.photo.height * s - this.photo.height);
    this.lx = this.rx - gx + ox;
    this.ux = gx;
    this.ly = this.ry + gy - oy;
    this.uy = gy;
    this.set_coor(-gx, gy);
  }

  /** A drag's step, (dx, dy) from where it began. */
  pan(dx: number, dy: number): FrameShift {
    this.set_coor(dx, dy);
    return { tx: this.last_x + dx, ty: this.last_y + dy, scale: this.scale };
  }

  /** The drag's end: the photo stays where it was drawn, and the next drag starts there. */
  pan_end(dx: number, dy: number): void {
    this.last_x += dx;
    this.last_y += dy;
  }

  /** A pinch's step, `ratio` being the fingers' distance over their distance at its start. */
  pinch(ratio: number): FrameShift {
    this.scale = clamp(this.base + ratio - 1, MIN_SCALE, MAX_SCALE);
    return this.bounded();
  }

  pinch_end(): FrameShift {
    this.base = this.scale;
    return this.bounded();
  }

  private bounded(): FrameShift {
    this.set_bounds();
    return { tx: this.x, ty: this.y, scale: this.scale };
  }
}
