/** The scratch layer on a bare stage: a card of fixed size, its completions counted. */
import { ScratchLayer } from '../../src/components/scratch-card/scratch-layer';

interface ScratchStage {
  completions: number;
  /** Puts a fresh card of width × height over a prize; resolves once its cover is drawn. */
  card(cover: string, width: number, height: number): Promise<void>;
}

const stage: ScratchStage = {
  completions: 0,
  async card(cover, width, height) {
    document.getElementById('scratch-stage')?.remove();
    stage.completions = 0;
    const root = document.createElement('div');
    root.id = 'scratch-stage';
    root.style.cssText = `position:fixed;left:0;top:0;z-index:100000;width:${width}px;height:${height}px;background:#fff`;
    const canvas = document.createElement('canvas');
    canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%';
    root.append(canvas);
    document.body.append(root);
    const layer = new ScratchLayer(canvas, {
      cover,
      radius: 20,
      done_at: 0.5,
      on_complete: () => (stage.completions += 1),
    });
    await layer.start();
  },
};

declare global {
  interface Window {
    scratch_stage: ScratchStage;
  }
}
window.scratch_stage = stage;
