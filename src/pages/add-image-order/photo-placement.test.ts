import {
  MAX_SCALE,
  MIN_SCALE,
  PhotoPlacement,
  frame_transform,
  type Size,
} from './photo-placement';

/** A photo of `photo` in a content area of `content`, its frame `frame` large. */
const placed = (photo: Size, content: Size, frame: Size = photo) =>
  new PhotoPlacement(photo, content, () => frame);

const NARROW = { width: 300, height: 400 };
const WIDE = { width: 600, height: 900 };
const AREA = { width: 360, height: 600 };

describe('the photo placement', () => {
  it('starts unshifted and unzoomed, its bounds from the spare room around the photo', () => {
    const p = placed(WIDE, AREA);
    expect([p.rx, p.ry, p.lx, p.ly, p.ux, p.uy]).toEqual([-240, -300, -240, -300, 0, 0]);
    expect([p.x, p.y, p.last_x, p.last_y, p.scale, p.base]).toEqual([0, 0, 0, 0, 1, 1]);
  });

  it.each([
    // A photo narrower and lower than the area: each low bound lies above its high bound.
    ['narrower than the area', NARROW, [-50, 80], [0, 0]],
    ['narrower, dragged back', NARROW, [-500, -500], [0, 0]],
    ['larger, inside the bounds', WIDE, [-100, -120], [-100, -120]],
    ['larger, past the low bounds', WIDE, [-400, -900], [-240, -300]],
    ['larger, past the high bounds', WIDE, [50, 60], [0, 0]],
  ] as const)('clamps a photo %s: %j gives %j', (_label, photo, [dx, dy], expected) => {
    const p = placed(photo, AREA);
    p.set_coor(dx, dy);
    expect([p.x, p.y]).toEqual(expected);
  });

  it('draws a drag by its displacement, unclamped, and takes the clamp for later', () => {
    const p = placed(NARROW, AREA);
    expect(p.pan(40, -25)).toEqual({ tx: 40, ty: -25, scale: 1 });
    expect([p.x, p.y]).toEqual([0, 0]);
  });

  it('goes on with a second drag from where the first left the photo', () => {
    const p = placed(WIDE, AREA);
    p.pan(-30, 10);
    p.pan(-60, 20);
    p.pan_end(-60, 20);
    expect([p.last_x, p.last_y]).toEqual([-60, 20]);
    expect(p.pan(-5, 0)).toEqual({ tx: -65, ty: 20, scale: 1 });
    // A drag along one axis keeps the other where it was.
    expect(p.pan(0, 15)).toEqual({ tx: -60, ty: 35, scale: 1 });
    p.pan_end(0, 15);
    expect([p.last_x, p.last_y]).toEqual([-60, 35]);
  });

  it('draws a pinch right after a drag at the clamped offset of the drag and the new bounds', () => {
    const frame = { width: 300, height: 500 };
    const p = placed(WIDE, AREA, frame);
    p.pan(-100, -50);
    p.pan_end(-100, -50);
    const shift = p.pinch(1.5);
    // s 1.5: gx = ceil(75) = 75, gy = 125, ox = ceil(-120) = -120, oy = ceil(450) = 450.
    expect([p.lx, p.ux, p.ly, p.uy]).toEqual([-240 - 75 - 120, 75, -300 + 125 - 450, 125]);
    // Clamped with (-gx, gy) from the drag's end: x = -100 - 75, y = -50 + 125.
    expect(shift).toEqual({ tx: -175, ty: 75, scale: 1.5 });
    expect(p.base).toBe(1);
    expect(p.pinch_end()).toEqual({ tx: -175, ty: 75, scale: 1.5 });
    expect(p.base).toBe(1.5);
  });

  it('takes ceil of negative halves towards zero: ceil(-2.5) is -2', () => {
    const p = placed({ width: 10, height: 5 }, { width: 20, height: 10 }, { width: 10, height: 5 });
    p.pinch(0.5);
    // gx = ceil(-2.5) = -2, gy = ceil(-1.25) = -1, ox = ceil(10 * 0.5 - 10) = -5, oy = ceil(-2.5) = -2.
    expect([p.ux, p.uy]).toEqual([-2, -1]);
    expect([p.lx, p.ly]).toEqual([10 + 2 - 5, 5 - 1 + 2]);
  });

  it('adds each pinch to the scale the last one left, within its floor and ceiling', () => {
    const p = placed(WIDE, AREA);
    const scales: number[] = [];
    for (let i = 0; i < 3; i++) {
      scales.push(p.pinch(0.6).scale);
      p.pinch_end();
    }
    // 0.6 and 0.2 as pinched; the third would go to -0.2 and turn the photo over.
    expect(scales[0]).toBeCloseTo(0.6);
    expect(scales[1]).toBeCloseTo(0.2);
    expect(scales[2]).toBe(MIN_SCALE);
    for (let i = 0; i < 4; i++) {
      p.pinch(3);
      p.pinch_end();
    }
    expect(p.scale).toBe(MAX_SCALE);
    expect(MIN_SCALE).toBeGreaterThan(0);
  });

  it('draws scale about the centre after the shift, as one transform', () => {
    expect(frame_transform({ tx: -12, ty: 30, scale: 1.25 })).toBe(
      'translate(-12px, 30px) scale(1.25)',
    );
  });
});
