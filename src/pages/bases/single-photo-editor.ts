import { Directive, inject, viewChild, type OnDestroy } from '@angular/core';
import { IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { EditorFooterComponent } from '../../components/editor-footer/editor-footer';
import { LayoutBoxComponent } from '../../components/layout-box/layout-box';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import type { CropSetup } from '../../platform/crop/crop';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import type { PageHooks } from '../../providers/nav/page-context';
import {
  HIGH_QUALITY_TEXT,
  JPEG_PREFIX,
  create_photo_editor,
  type PhotoEditor,
  type PhotoEditorOptions,
  type PickMode,
  type PreviewImages,
} from '../../providers/photo-editor/photo-editor';
import {
  layout_crop_setup,
  type LayoutGeometry,
  type PhotoLayout,
} from '../product-align/photo-layout';
import type { PreviewParams } from '../product-preview/preview-params';

/** What `product-align.html` uses. */
export const SINGLE_PHOTO_EDITOR_IMPORTS = [
  IonContent,
  IonFooter,
  IonToolbar,
  PageHeaderComponent,
  LayoutBoxComponent,
  EditorFooterComponent,
];

/**
 * What the single-photo editors share (`product-align.html` draws both): the opening alert, the
 * pipeline over the layout's window, the footer's buttons and the hand-over to the preview.
 */
@Directive()
export abstract class SinglePhotoEditor implements PageHooks, OnDestroy {
  protected readonly g = inject(GlobaldataProvider);
  private readonly nav = inject(NavProvider);
  private readonly box = viewChild(LayoutBoxComponent);

  abstract readonly product_name: string;
  /** The footer's price; undefined shows no price line. */
  abstract readonly product_price: string | undefined;
  abstract readonly layout: PhotoLayout;
  abstract readonly geometry: LayoutGeometry;
  /** The product's picture behind the window, and its outline over it ('' for none). */
  abstract readonly backdrop: string;
  abstract readonly cover: string;

  readonly editor: PhotoEditor;

  // The editor's own gallery values, not a service.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  protected constructor(pipeline: Pick<PhotoEditorOptions, 'gallery' | 'loader_closes'>) {
    this.g.shownalert(HIGH_QUALITY_TEXT);
    this.editor = create_photo_editor({
      ...pipeline,
      prefix: JPEG_PREFIX,
      crop_setup: () => this.crop,
      crop_image: () => this.box()?.photo_element(),
      capture_wait_ms: 100,
      export_at: 'tap',
    });
  }

  /** The crop view's set-up; null when the layout has no size. */
  get crop(): CropSetup | null {
    return layout_crop_setup(this.layout);
  }

  /** What the preview is opened with, given the two pictures. */
  protected abstract preview_params(images: PreviewImages): PreviewParams;

  ionViewWillEnter(): void {
    this.editor.header.set(false);
  }

  ngOnDestroy(): void {
    this.editor.destroy();
  }

  changeProduct(): void {
    void this.nav.pop();
  }

  imageCapturedGallery(mode: PickMode): void {
    void this.editor.imageCapturedGallery(mode);
  }

  async screenShotUri(): Promise<void> {
    await this.editor.preview((images) =>
      this.nav.push('ProductPreviewPage', this.preview_params(images)),
    );
  }
}
