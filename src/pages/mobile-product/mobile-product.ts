import { Component, ElementRef, inject, viewChild, type OnDestroy } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonToolbar, Platform } from '@ionic/angular';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { GlobaldataProvider, type VisitMove } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { PAGE_CONTEXT, type PageHooks } from '../../providers/nav/page-context';
import {
  JPEG_PREFIX,
  create_photo_editor,
  type PickMode,
} from '../../providers/photo-editor/photo-editor';
import type { ProductRecord } from '../../models';
import { free_shipping_display, type PreviewParams } from '../product-preview/preview-params';
import { case_window, type CaseWindow } from './case-window';

export const HIGH_QUALITY_TEXT = 'Please upload High Quality images for best printing.';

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
  private readonly params = inject(PAGE_CONTEXT).params;
  private readonly photo = viewChild<ElementRef<HTMLImageElement>>('photo');

  readonly show_product: ProductRecord[];
  readonly product_price: string;
  readonly layout_image: string;
  readonly original_width: unknown;
  readonly brand: string;
  readonly device: string;
  readonly category_url: string;
  readonly free_shipping_display: string;
  window: CaseWindow | null = null;

  readonly editor = create_photo_editor({
    gallery: { quality: 80, width: 1100, height: 1100, correctOrientation: true },
    prefix: JPEG_PREFIX,
    crop_setup: () =>
      this.window && {
        width: this.window.crop_width,
        height: this.window.crop_height,
        boundary_width: this.window.crop_width,
        boundary_height: this.window.crop_height,
        shape: 'square',
        exif_orientation: true,
      },
    crop_image: () => this.photo()?.nativeElement,
    capture_wait_ms: 60,
    export_at: 'after_capture',
  });

  constructor() {
    this.g.shownalert(HIGH_QUALITY_TEXT);
    const p = this.params;
    this.show_product = Array.isArray(p['show_product'])
      ? (p['show_product'] as ProductRecord[])
      : [];
    this.product_price = String(p['product_price'] ?? '');
    this.layout_image = String(p['layout_image'] ?? '');
    this.original_width = p['original_width'];
    this.brand = String(p['brand'] ?? '');
    this.device = String(p['device'] ?? '');
    this.category_url = String(p['category_url'] ?? '');
    this.free_shipping_display = free_shipping_display(this.category_url);
    void this.platform.ready().then(() => {
      this.window = case_window(this.platform.height());
    });
  }

  get crop_width(): number | undefined {
    return this.window?.crop_width;
  }

  get crop_height(): number | undefined {
    return this.window?.crop_height;
  }

  ionViewWillEnter(): void {
    this.editor.header = false;
    this.user_page_track('In');
  }

  ionViewWillLeave(): void {
    this.user_page_track('Out');
  }

  ngOnDestroy(): void {
    this.editor.destroy();
  }

  changeModel(): void {
    void this.nav.pop();
  }

  imageCapturedGallery(mode: PickMode): void {
    void this.editor.imageCapturedGallery(mode);
  }

  async screenShotUri(): Promise<void> {
    const images = await this.editor.preview();
    if (!images) return;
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
    await this.nav.push('ProductPreviewPage', { ...params });
  }

  user_page_track(type: VisitMove): void {
    this.g.page_visit_report(type, `${this.device} Page`);
  }
}
