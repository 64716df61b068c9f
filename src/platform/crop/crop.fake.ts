import type { CropSetup, CropView, CropViews } from './crop';

export const FAKE_EXPORT = 'data:image/png;base64,iVBORexport';

/** Crop views that stand at once; `views` holds each one made, with whether it was destroyed. */
export function fake_crop_views() {
  const views: (CropView & { destroyed: boolean })[] = [];
  return {
    views,
    create: vi.fn(async (_image: HTMLImageElement, _setup: CropSetup) => {
      const view = {
        destroyed: false,
        export: vi.fn(async () => FAKE_EXPORT),
        destroy: () => void (view.destroyed = true),
      };
      views.push(view);
      return view;
    }),
  } satisfies CropViews & { views: unknown[] };
}
