/*
 * Turns the navigation params into typed fields once, at construction, and leaves picking,
 * cropping and capturing the photo to a shared editor. The editor gets the crop window and the
 * image element through callbacks, so it sees their state at the time of the call. After a capture
 * it hands two images back, and the page joins them with the params it was opened with and pushes
 * the preview page.
 */
import {
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import { IonButton, IonContent, IonFooter, IonToolbar, Platform } from '@ionic/angular';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import type { ProductRecord } from '../../models';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import {
  HIGH_QUALITY_TEXT,
  JPEG_PREFIX,
  create_photo_editor,
  type PickMode,
  type PreviewImages,
} from '../../providers/photo-editor/photo-editor';
import { free_shipping_display, type PreviewParams } from '../product-preview/preview-params';
import { case_window, type CaseWindow } from './case-window';

/**
 * The phone-case editor: one gallery photo in a crop window sized by the screen's height,
 * under the case outline; Preview captures the screen and opens the preview with the crop.
 */
@Component({
  selector: 'page-mobile-product',
  templateUrl: './mobile-product.html',
  styleUrl: './mobile-product.scss',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, PageHeaderComponent],
})
export class MobileProductPage implements PageHooks, OnDestroy {
  private readonly g = inject(GlobaldataProvider);
  private readonly nav = inject(NavProvider);
  private readonly platform = inject(Platform);
  private readonly params = page_context('MobileProductPage').params;
  private readonly photo = viewChild<ElementRef<HTMLImageElement>>('photo');

  readonly show_product: ProductRecord[];
  readonly product_price: string;
  readonly layout_image: string;
  readonly original_width: unknown;
  readonly brand: string;
  readonly device: string;
  readonly category_url: string;
  readonly free_shipping_display: string;
  /**
   * Null until the platform is ready; both sizes below are undefined for that time.
   */
  readonly window = signal<CaseWindow | null>(null);
  readonly crop_width = computed(() => this.window()?.crop_width);
  readonly crop_height = computed(() => this.window()?.crop_height);

  readonly editor = create_photo_editor({
    gallery: { quality: 80, width: 1100, height: 1100, correctOrientation: true },
    prefix: JPEG_PREFIX,
    // Gives null while the window is not yet known. The boundary equals the crop area, for example
    // 265 x 454 for both, so no margin is left around the crop.
    crop_setup: () => {
      const window = this.window();
      return (
        window && {
          width: window.crop_width,
          height: window.crop_height,
          boundary_width: window.crop_width,
          boundary_height: window.crop_height,
          shape: 'square',
          exif_orientation: true,
        }
      );
    },
    // Undefined while the template draws no photo element.
    crop_image: () => this.photo()?.nativeElement,
    capture_wait_ms: 60,
    export_at: 'after_capture',
  });

  constructor() {
    this.g.shownalert(HIGH_QUALITY_TEXT);
    const p = this.params;
    // Anything but an array becomes an empty list. The texts below fall back to '' because
    // String(undefined) would give the word "undefined".
    this.show_product = Array.isArray(p.show_product) ? p.show_product : [];
    this.product_price = String(p.product_price ?? '');
    this.layout_image = String(p.layout_image ?? '');
    // Kept unconverted, since the preview is to receive it just as it came.
    this.original_width = p.original_width;
    this.brand = String(p.brand ?? '');
    this.device = String(p.device ?? '');
    this.category_url = String(p.category_url ?? '');
    // The name is built when the callback runs: device "Galaxy S24" is reported as "Galaxy S24
    // Page".
    report_visits(() => `${this.device} Page`);
    // Needs category_url, so it must stay below that assignment.
    this.free_shipping_display = free_shipping_display(this.category_url);
    // The height is read once, after the platform is ready: 915 gives 302 x 522. A later change of
    // height does not resize the crop.
    void this.platform.ready().then(() => {
      this.window.set(case_window(this.platform.height()));
    });
  }

  ionViewWillEnter(): void {
    this.editor.header.set(false);
  }

  ngOnDestroy(): void {
    // The page created the editor, so it also has to end it.
    this.editor.destroy();
  }

  changeModel(): void {
    void this.nav.pop();
  }

  imageCapturedGallery(mode: PickMode): void {
    void this.editor.imageCapturedGallery(mode);
  }

  async screenShotUri(): Promise<void> {
    // The editor decides whether the callback runs; without a call no page is opened.
    await this.editor.preview((images) => this.open_preview(images));
  }

  private open_preview(images: PreviewImages): Promise<boolean> {
    const params: PreviewParams = {
      array_info: 'No',
      original_width: this.original_width,
      main_image: images.main_image,
      preview_thumbnail: images.preview_thumbnail,
      product_name: this.device,
      price: this.product_price,
      product_info: this.show_product,
      category_url: this.category_url,
    };
    // The result of the push goes back to the editor as the callback's own result.
    return this.nav.push('ProductPreviewPage', params);
  }
}
