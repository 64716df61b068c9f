/**
 * The two-finger twist: a small recogniser over Pointer Events (Ionic's gesture controller
 * follows one pointer only) and the rule that turns a window by it.
 */

/** A window's turn: the kept angle A, the twist's reference R, the angle last shown. */
export interface TwistState {
  angle: number;
  reference: number | null;
  shown: number | null;
}

export const TWIST_START: TwistState = { angle: 0, reference: null, shown: null };

/** Whole degrees, halves upward (and never a negative zero). */
const whole = (deg: number) => Math.round(deg) + 0;

/**
 * One move of a twist with rotation `r` degrees since it began. The first move that rounds to
 * a non-zero turn takes the reference and shows nothing; later ones show A + round(r) - R.
 */
export function twist_move(s: TwistState, r: number): TwistState {
  const turn = whole(r);
  if (s.reference === null) return turn === 0 ? s : { ...s, reference: turn };
  return { ...s, shown: s.angle + turn - s.reference };
}

/** The twist's end: the angle last shown is kept, and the next twist takes a new reference. */
export function twist_end(s: TwistState): TwistState {
  return { angle: s.shown ?? s.angle, reference: null, shown: null };
}

/** The angle to draw now. */
export const twist_angle = (s: TwistState) => s.shown ?? s.angle;

/** The change from angle `from` to angle `to` (degrees), taken the short way round. */
export function angle_step(from: number, to: number): number {
  let d = (to - from) % 360;
  if (d > 180) d -= 360;
  if (d <= -180) d += 360;
  return d;
}

export interface TwistHandlers {
  /** Rotation in degrees since the second finger went down, in the fingers' sense. */
  move(rotation: number): void;
  end(): void;
}

/** A recogniser attached to an element; `detach` removes every listener it added. */
export interface TwistRecogniser {
  detach(): void;
}

interface Point {
  x: number;
  y: number;
}

const finger_angle = (a: Point, b: Point) => (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;

/**
 * Reports the rotation of the first two pointers down on `el`. The fingers' angle is followed
 * step by step, so the rotation runs on continuously past a half turn instead of jumping by
 * 360 degrees where the raw angle wraps.
 */
export function attach_twist(el: HTMLElement, handlers: TwistHandlers): TwistRecogniser {
  const down = new Map<number, Point>();
  let pair: [number, number] | null = null;
  let last = 0;
  let rotation = 0;

  const on_down = (e: PointerEvent) => {
    down.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pair || down.size < 2) return;
    const [a, b] = [...down.keys()];
    pair = [a, b];
    last = finger_angle(down.get(a)!, down.get(b)!);
    rotation = 0;
  };
  const on_move = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    down.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (!pair || !pair.includes(e.pointerId)) return;
    const now = finger_angle(down.get(pair[0])!, down.get(pair[1])!);
    rotation += angle_step(last, now);
    last = now;
    handlers.move(rotation);
  };
  const on_up = (e: PointerEvent) => {
    down.delete(e.pointerId);
    if (pair && pair.includes(e.pointerId)) {
      pair = null;
      handlers.end();
    }
  };
  const listeners: [string, (e: PointerEvent) => void][] = [
    ['pointerdown', on_down],
    ['pointermove', on_move],
    ['pointerup', on_up],
    ['pointercancel', on_up],
  ];
  for (const [type, fn] of listeners) el.addEventListener(type, fn as EventListener);
  return {
    detach: () => {
      for (const [type, fn] of listeners) el.removeEventListener(type, fn as EventListener);
      down.clear();
      pair = null;
    },
  };
}
