import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { DesignPictureComponent } from '../../components/design-picture/design-picture';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { PriceLineComponent } from '../../components/price-line/price-line';
import type { ProductRecord } from '../../models';
import { SCREEN_CAPTURE } from '../../platform/capture/capture';
import { ApiProvider } from '../../providers/api/api';
import { product_param, product_text } from '../../providers/catalogue/product-param';
import {
  add_and_open_cart,
  designer_cart_add_request,
} from '../../providers/designer-cart/designer-cart-add';
import { GlobaldataProvider, REQUEST_ERROR_TEXT } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { capture_without_bars } from '../../providers/photo-editor/hidden-capture';
import { StoreProvider } from '../../providers/store/store';

export const DESIGNER_CAPTURE_WAIT_MS = 100;
export const DESIGNER_CAPTURE_QUALITY = 20;

/**
 * A ready-made designer case on its case back, and Add Cart: the screen is captured without its
 * header and footer and the design goes to the cart with the capture. One capture and add at a
 * time; a capture that fails brings the buttons back.
 */
@Component({
  selector: 'page-designer-preview',
  templateUrl: './designer-preview.html',
  styleUrl: './designer-preview.scss',
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    PageHeaderComponent,
    DesignPictureComponent,
    PriceLineComponent,
  ],
})
export class DesignerPreviewPage implements PageHooks, OnDestroy {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(NavProvider);
  private readonly store = inject(StoreProvider);
  private readonly screen = inject(SCREEN_CAPTURE);

  readonly item = product_param(page_context('DesignerPreviewPage').params.item);
  readonly product_name = product_text(this.item, 'product_name');
  readonly offer_price = product_text(this.item, 'offer_price');
  readonly image_url = this.g.server_image_url(product_text(this.item, 'image_url'));
  readonly back_image = this.g.server_image_url(product_text(this.item, 'back_image'));
  /** True while the screen is captured: header and footer are hidden. */
  readonly header = signal(false);
  /** True from the tap until the add has come back: a further tap does nothing. */
  readonly busy = signal(false);

  private in_view = false;
  private closed = false;

  ionViewWillEnter(): void {
    this.in_view = true;
  }

  ionViewWillLeave(): void {
    this.in_view = false;
  }

  ngOnDestroy(): void {
    this.in_view = false;
    this.closed = true;
  }

  async add_cart(): Promise<void> {
    const item = this.item;
    if (!item || this.busy()) return;
    this.busy.set(true);
    try {
      const capture = await this.load_screen();
      // A capture taken after the customer left shows another screen: nothing goes.
      if (capture !== null && !this.closed) await this.buy_now(item, capture);
    } finally {
      this.busy.set(false);
    }
  }

  /** The screen without header and footer; null when the capture failed (the customer is told). */
  async load_screen(): Promise<string | null> {
    try {
      const shot = await capture_without_bars({
        capture: this.screen,
        hide: (hidden) => this.header.set(hidden),
        wait_ms: DESIGNER_CAPTURE_WAIT_MS,
        quality: DESIGNER_CAPTURE_QUALITY,
      });
      return shot.URI;
    } catch (err) {
      console.error('The screen could not be captured', err);
      if (!this.closed) this.g.shownonet(REQUEST_ERROR_TEXT);
      return null;
    }
  }

  async buy_now(item: ProductRecord, capture: string): Promise<void> {
    const request = designer_cart_add_request(item, { form: 'designer', capture }, this.store);
    await add_and_open_cart(this.api, this.g, this.nav, request, () => this.in_view);
  }
}
