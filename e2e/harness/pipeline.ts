/**
 * The photo pipeline's browser layers on a bare test stage over the app's own page (same
 * origin, the app's styles): the gallery stand-in, the crop view and the screen capture.
 */
import { BrowserScreenCapture } from '../../src/platform/capture/browser-capture';
import type { CropSetup, CropView } from '../../src/platform/crop/crop';
import { png_size } from '../../src/platform/crop/crop';
import { CropperCropViews } from '../../src/platform/crop/cropper-crop-views';
import { BrowserPhotoPicker } from '../../src/platform/photo/browser-photo';
import type { PhotoOptions } from '../../src/platform/photo/photo';

/**
 * `picked` and `view` stay unset until the first click and the first crop call, so the functions
 * that use them depend on that order.
 */
interface Stage {
  picked?: Promise<string>;
  view?: CropView;
  pick_options: PhotoOptions;
}

const stage: Stage = { pick_options: { quality: 80, width: 1100, height: 1100 } };
const picker = new BrowserPhotoPicker();
const crops = new CropperCropViews();
/**
 * `root` is declared further down; the arrow puts off reading it until it is called, whereas
 * naming it directly here would throw.
 */
const capture = new BrowserScreenCapture(() => root);

const root = document.createElement('div');
root.id = 'stage';
root.style.cssText =
  'position:fixed;inset:0;z-index:100000;background:#fff;display:flex;flex-direction:column;align-items:center;gap:8px;padding-top:8px';
const button = document.createElement('button');
button.textContent = 'Pick';
button.id = 'pick';
const boundary = document.createElement('div');
boundary.id = 'boundary';
boundary.style.cssText = 'border:1px solid #ccc';
root.append(button, boundary);
document.body.append(root);

button.addEventListener('click', () => {
  // Options are read at the click, so set_pick_options has to be called before it to affect that
  // pick.
  stage.picked = picker.pick(stage.pick_options);
  // Keeps a cancelled pick from counting as an unhandled rejection; the stored promise still
  // rejects for api.picked.
  stage.picked.catch(() => undefined);
});

async function size_of(uri: string) {
  const img = new Image();
  img.src = uri;
  // The natural size is known only once the picture is decoded; a broken URI rejects here.
  await img.decode();
  return { width: img.naturalWidth, height: img.naturalHeight };
}

/** The colour at (fx, fy), as fractions of the picture's size. */
async function colour_at(uri: string, fx: number, fy: number) {
  const img = new Image();
  img.src = uri;
  await img.decode();
  const c = document.createElement('canvas');
  c.width = img.naturalWidth;
  c.height = img.naturalHeight;
  const ctx = c.getContext('2d')!;
  ctx.drawImage(img, 0, 0);
  // The clamp keeps a fraction of 1 inside the picture: at width 100, fx = 1 gives 100 and is cut
  // to 99, the last column, while 0.5 gives 50.
  const x = Math.min(c.width - 1, Math.floor(c.width * fx));
  const y = Math.min(c.height - 1, Math.floor(c.height * fy));
  return Array.from(ctx.getImageData(x, y, 1, 1).data);
}

const api = {
  set_pick_options(options: PhotoOptions) {
    stage.pick_options = options;
  },
  // Waits for the current pick and answers success or the error's message as data, which survives
  // the trip back to the test.
  async picked(): Promise<{ ok: true; data: string } | { ok: false; error: string }> {
    try {
      return { ok: true, data: await stage.picked! };
    } catch (err) {
      return { ok: false, error: (err as Error).message };
    }
  },
  async crop(data_uri: string, setup: CropSetup) {
    // Only one crop view lives at a time: the old one is destroyed before its elements are
    // cleared, then a fresh image is put in the document for the new view.
    stage.view?.destroy();
    boundary.replaceChildren();
    const img = document.createElement('img');
    img.src = data_uri;
    boundary.append(img);
    stage.view = await crops.create(img, setup);
  },
  // Needs a finished crop call first. The view is looked up at each call, so it exports the newest
  // one.
  export: () => stage.view!.export(),
  capture: (quality: number) => capture.capture(quality),
  size_of,
  colour_at,
  png_size,
};

(window as unknown as { pipeline: typeof api }).pipeline = api;
