/**
 * The gift editor's Preview work on a bare test stage over the app's own page: the windows of a
 * layout laid out from the editor's layout data, a crop view in each, the banded cover over
 * them, then the screen capture and the photo-set body.
 */
import { BrowserScreenCapture } from '../../src/platform/capture/browser-capture';
import type { CropView } from '../../src/platform/crop/crop';
import { CropperCropViews } from '../../src/platform/crop/cropper-crop-views';
import { BrowserPhotoPicker } from '../../src/platform/photo/browser-photo';
import type { ProductRecord } from '../../src/models';
import { gift_form, gift_layout } from '../../src/pages/gifts-product-align/gift-layout';
import { gift_photo_slot } from '../../src/pages/gifts-product-align/photo-slot';
import { build_cart_add } from '../../src/pages/product-preview/preview-params';

const picker = new BrowserPhotoPicker();
const crops = new CropperCropViews();
const root = document.createElement('div');
root.id = 'stage';
root.style.cssText =
  'position:fixed;inset:0;z-index:100000;background:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center';
const button = document.createElement('button');
button.id = 'pick';
button.textContent = 'Pick';
button.style.cssText = 'position:absolute;top:4px;left:4px';
root.append(button);
document.body.append(root);
/**
 * Captures the stage alone, looked up through the function, and not the app's page beneath it.
 */
const capture = new BrowserScreenCapture(() => root);

/**
 * The latest pick, kept as a promise so that api.picked can wait for a choice still being made. A
 * new click replaces it.
 */
let picked: Promise<string> | undefined;
let views: CropView[] = [];
let canvas: HTMLElement | undefined;

button.addEventListener('click', () => {
  // The gift editor's multi-window gallery request.
  picked = picker.pick({ quality: 80, width: 700, height: 700, correctOrientation: true });
  // Marks a rejection as handled, so a cancelled pick raises no unhandled-rejection event.
  // `picked` itself still rejects, and api.picked reports it.
  picked.catch(() => undefined);
});

const cm = (v: number) => `${v}cm`;

/**
 * Rebuilds the stage for one layout and answers the measured size of each crop view, in window
 * order. The sequence matters: old views go first, the new canvas is attached, the cover is
 * decoded, and only then are crop views made.
 */
async function lay_out(tags: string, count: number, photo: string, cover: string) {
  // Views are destroyed while their elements are still in the document; the canvas goes after
  // them.
  for (const v of views) v.destroy();
  views = [];
  canvas?.remove();
  const layout = gift_layout(tags, gift_form(count));
  canvas = document.createElement('div');
  canvas.className = `new_canvas_image ${layout.layout_class ?? ''}`;
  canvas.style.cssText = `position:relative;overflow:hidden;width:${cm(layout.canvas.width_cm)};height:${cm(layout.canvas.height_cm)}`;
  const hosts: HTMLImageElement[] = [];
  for (const w of layout.windows) {
    const win = document.createElement('div');
    win.className = w.window_class;
    win.style.cssText = `position:absolute;left:${cm(w.left_cm)};top:${cm(w.top_cm)};width:${cm(w.width_cm)};height:${cm(w.height_cm)};z-index:${w.z};${layout.clip ? 'overflow:hidden;' : ''}`;
    const host = document.createElement('div');
    // Centres the crop area on its window, so a crop larger than the window overhangs equally on
    // both sides and is cut there only when the layout clips.
    host.style.cssText = `position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);width:${w.crop_width}px;height:${w.crop_height}px`;
    const img = document.createElement('img');
    img.src = photo;
    host.append(img);
    win.append(host);
    canvas.append(win);
    hosts.push(img);
  }
  const box = document.createElement('div');
  box.className = 'mobile_cover_image';
  // The cover lies over the photos but lets touches through to them. Its band is a 200 px white
  // shadow drawn outside the box, which hides photo parts beyond the cover; the canvas's own
  // overflow rule stops it at the canvas edge.
  box.style.cssText = `position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);z-index:10;overflow:hidden;pointer-events:none;width:${cm(layout.cover.width_cm)};height:${cm(layout.cover.height_cm)};${layout.band ? 'box-shadow:0 0 0 200px #fff;' : ''}`;
  const cover_img = document.createElement('img');
  cover_img.src = cover;
  cover_img.style.cssText = 'width:100%;height:100%;object-fit:contain';
  box.append(cover_img);
  canvas.append(box);
  // Attached before the crop views are made, because elements outside the document have no size to
  // measure.
  root.append(canvas);
  await cover_img.decode();
  // The views are created side by side, yet Promise.all keeps window order, so views[i] belongs to
  // hosts[i].
  views = await Promise.all(
    layout.windows.map((w, i) => {
      const width = Number(w.crop_width);
      const height = Number(w.crop_height);
      return crops.create(hosts[i], {
        width,
        height,
        boundary_width: width,
        boundary_height: height,
        shape: 'square',
        exif_orientation: true,
      });
    }),
  );
  // Sizes are read from the rendered boxes and not from the layout data, so styles that alter them
  // show up. A box of 94.4 by 103.18 is answered as "94.4x103.2". The lookup puts a dot before
  // window_class, so that has to be a single class name.
  return layout.windows.map((w) => {
    const r = w.window_class;
    const view = canvas!.querySelector(`.${r} .cropper-container`)!.getBoundingClientRect();
    return `${view.width.toFixed(1)}x${view.height.toFixed(1)}`;
  });
}

/** The photo-set add's body as Add To Cart builds and sends it. */
function photo_set_body(product: ProductRecord, thumbnail: string, photo: string, count: number) {
  const layout = gift_layout(product.tags, gift_form(count));
  const slots = layout.windows.map((w) => gift_photo_slot(product, w, photo));
  const store = new Map([['session_id', '1700000000000123']]);
  const body = build_cart_add(
    {
      array_info: 'Yes',
      product_details: slots,
      category: 'Others',
      preview_thumbnail: thumbnail,
      product_name: product.product_name,
      price: product.offer_price,
      product_info: product,
      category_url: '',
    },
    { get: (k) => store.get(k) ?? null },
  );
  return JSON.stringify(body);
}

const api = {
  // Turns a rejection into a plain value, so the test can compare the message instead of catching
  // an error across the browser boundary. Call it after a click on the button, which sets the
  // promise.
  async picked(): Promise<{ ok: true; data: string } | { ok: false; error: string }> {
    try {
      return { ok: true, data: await picked! };
    } catch (err) {
      return { ok: false, error: (err as Error).message };
    }
  },
  lay_out,
  capture: (quality: number) => capture.capture(quality),
  photo_set_body,
};

// The test reaches these functions through the window, since a bundled script keeps its own names
// private.
(window as unknown as { gift_stage: typeof api }).gift_stage = api;
