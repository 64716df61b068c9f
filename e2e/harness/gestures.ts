/** The drag and pinch recogniser on a bare stage: a square that logs what it reports. */
import { PointerGestures } from '../../src/pages/add-image-order/pointer-gestures';

interface GestureStage {
  reports: string[];
  /** Puts a fresh square of `side` px at the top left; reports start empty. */
  square(side: number): void;
  detach(): void;
}

let gestures: PointerGestures | null = null;

const stage: GestureStage = {
  reports: [],
  square(side) {
    gestures?.detach();
    document.getElementById('gesture-stage')?.remove();
    stage.reports = [];
    const root = document.createElement('div');
    root.id = 'gesture-stage';
    root.style.cssText = `position:fixed;left:0;top:0;z-index:100000;width:${side}px;height:${side}px;background:#ccc;touch-action:none`;
    document.body.append(root);
    const round = (n: number) => Math.round(n * 100) / 100;
    gestures = new PointerGestures(root, {
      pan: (dx, dy) => stage.reports.push(`pan ${dx} ${dy}`),
      pan_end: (dx, dy) => stage.reports.push(`pan_end ${dx} ${dy}`),
      pinch: (ratio) => stage.reports.push(`pinch ${round(ratio)}`),
      pinch_end: () => stage.reports.push('pinch_end'),
    });
  },
  detach() {
    gestures?.detach();
  },
};

declare global {
  interface Window {
    gesture_stage: GestureStage;
  }
}
window.gesture_stage = stage;
