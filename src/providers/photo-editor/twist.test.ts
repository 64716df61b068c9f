/*
 * Checks the twist in two layers: first the pure rule that turns a series of rotations into a kept
 * angle, then the recogniser that derives those rotations from pointer events. The rule is run by
 * folding moves over a state and ending it; the recogniser gets synthetic events on a real
 * element.
 */
import {
  TWIST_START,
  angle_step,
  attach_twist,
  twist_angle,
  twist_end,
  twist_move,
  type TwistState,
} from './twist';

/** Runs one twist through the rule: each rotation a move, then the end. */
const twist = (s: TwistState, rotations: number[]) => twist_end(rotations.reduce(twist_move, s));

// In the last row -1.2 rounds to -1 and becomes the reference, then -20.6 rounds to -21, so the
// kept angle is 0 - 21 + 1 = -20.
describe('the twist rule', () => {
  it.each<[string, number[], number]>([
    ['under half a degree nothing turns', [0.2, 0.4, 0.49, 0.3], 0],
    ['-0.5 rounds to 0 and takes no reference', [-0.5, -0.2], 0],
    // The reference is taken at 1 degree: 30 leaves 29.
    ['a 30 degree turn leaves about 29', [0.3, 0.6, 5, 12, 30], 29],
    ['a turn the other way', [-1.2, -10, -20.6], -20],
  ])('%s', (_, rotations, angle) => {
    expect(twist(TWIST_START, rotations).angle).toBe(angle);
  });

  it('shows nothing on the move that takes the reference, and continues from the kept angle', () => {
    let s = twist_move(TWIST_START, 1);
    expect([s.reference, twist_angle(s)]).toEqual([1, 0]);
    s = twist_move(s, 10);
    expect(twist_angle(s)).toBe(9);
    s = twist_end(twist_move(s, 30));
    expect(s).toEqual({ angle: 29, reference: null, shown: null });
    // The next twist counts from 29 with a reference of its own.
    expect(twist(s, [0.7, 2, 11]).angle).toBe(29 + 11 - 1);
  });

  // From 170 to -160 the raw difference is -330, and adding 360 gives 30. Exactly 180 is kept
  // positive, since only larger values wrap.
  it.each([
    [170, -160, 30],
    [-170, 170, -20],
    [10, 40, 30],
    [0, 180, 180],
  ])('the step from %s to %s degrees is %s', (from, to, step) => {
    expect(angle_step(from, to)).toBe(step);
  });
});

describe('the twist recogniser', () => {
  function fingers() {
    const el = document.createElement('div');
    document.body.append(el);
    const moves: number[] = [];
    let ends = 0;
    const r = attach_twist(el, { move: (deg) => moves.push(deg), end: () => ends++ });
    // A point on a circle of radius 50 around `centre`, so with one finger at the centre the angle
    // between the fingers equals `deg`.
    const at = (deg: number) => ({
      clientX: 100 + 50 * Math.cos((deg * Math.PI) / 180),
      clientY: 100 + 50 * Math.sin((deg * Math.PI) / 180),
    });
    const send = (type: string, pointerId: number, p: { clientX: number; clientY: number }) =>
      el.dispatchEvent(new PointerEvent(type, { pointerId, bubbles: true, ...p }));
    const centre = { clientX: 100, clientY: 100 };
    return { el, moves, ends: () => ends, r, at, send, centre };
  }

  it('reports a continuous rotation past a half turn, then the end', () => {
    const f = fingers();
    f.send('pointerdown', 1, f.centre);
    f.send('pointermove', 1, f.centre);
    expect(f.moves).toEqual([]);
    f.send('pointerdown', 2, f.at(170));
    // The raw angle wraps here: 190 reads as -170. Summing steps of 10 still gives 20 and 30. The
    // results are rounded because the trigonometry leaves small fractions.
    for (const deg of [180, 190, 200]) f.send('pointermove', 2, f.at(deg));
    expect(f.moves.map((m) => Math.round(m))).toEqual([10, 20, 30]);
    expect(f.ends()).toBe(0);
    f.send('pointerup', 2, f.at(200));
    expect(f.ends()).toBe(1);
    // One finger left: no twist.
    f.send('pointermove', 1, { clientX: 90, clientY: 90 });
    expect(f.moves).toHaveLength(3);
  });

  it('hears nothing once detached', () => {
    const f = fingers();
    f.r.detach();
    f.send('pointerdown', 1, f.centre);
    f.send('pointerdown', 2, f.at(0));
    f.send('pointermove', 2, f.at(40));
    // With the listeners still attached, this cancel would end the twist and raise the end count
    // to 1.
    f.send('pointercancel', 2, f.at(40));
    expect([f.moves, f.ends()]).toEqual([[], 0]);
  });
});
