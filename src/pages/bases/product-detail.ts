import { Directive, inject, signal, type OnDestroy } from '@angular/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { PRODUCT_DETAIL } from '../../contracts/kinds';
import { read_product, type ProductRecord } from '../../models';
import { VIDEO_PLAYER } from '../../platform/video-player/video-player';
import { ApiProvider } from '../../providers/api/api';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context } from '../../providers/nav/page-context';
import { play_video } from '../../components/product-video-card/product-video-card';
import {
  product_param,
  product_text,
  type ProductText,
} from '../../providers/catalogue/product-param';
import { bare_array } from '../../providers/api/json-obj';

// Here, not beside the template: each screen's chunk carries this module, not the other screen's.
addIcons({ add });

/**
 * Sends a detail screen's request under the loader and hands its list to `take`. An answer that
 * is not a list cannot be drawn: the customer hears that it failed. A screen closed meanwhile
 * only frees the loader.
 */
export function load_detail(
  g: Pick<GlobaldataProvider, 'showLoader' | 'hideLoader' | 'show_request_error'>,
  send: () => Promise<unknown>,
  closed: () => boolean,
  take: (list: ProductRecord[]) => void,
): void {
  g.showLoader();
  send().then(
    (answer) => {
      if (closed()) return g.hideLoader();
      const list = bare_array(answer, read_product);
      if (!list) return g.show_request_error();
      take(list);
      g.hideLoader();
    },
    () => (closed() ? g.hideLoader() : g.show_request_error()),
  );
}

/**
 * What the regular and gift detail screens share: the product asked for again by name while the
 * screen is built, every record of the answer drawn with its own footer, and "Add Image", which
 * opens the line's editor with that footer's record.
 */
@Directive()
export abstract class ProductDetailScreen implements OnDestroy {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(NavProvider);
  private readonly video = inject(VIDEO_PLAYER);

  /** The editor "Add Image" opens. */
  protected abstract readonly align_page: 'ProductAlignPage' | 'GiftsProductAlignPage';

  /** The record the list handed on: the title and the price come from it, never the answer. */
  readonly item = product_param(
    page_context('ProductDetailsPage', 'GiftsProductDetailsPage').params.item,
  );
  readonly product_name = product_text(this.item, 'product_name');
  readonly offer_price = product_text(this.item, 'offer_price');
  /** Absent until an answer has arrived, and after a failure: then nothing is offered. */
  readonly show_product = signal<ProductRecord[] | undefined>(undefined);

  private closed = false;

  constructor() {
    this.product_display();
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  product_display(): void {
    load_detail(
      this.g,
      () => this.api.send(PRODUCT_DETAIL, { product_display_view: this.product_name }),
      () => this.closed,
      (list) => this.show_product.set(list),
    );
  }

  product_align(record: ProductRecord): void {
    void this.nav.push(this.align_page, { item: record });
  }

  open_video(record: ProductRecord): void {
    play_video(this.video, product_text(record, 'video_link'));
  }

  text(record: ProductRecord, field: ProductText): string {
    return product_text(record, field);
  }

  picture(record: ProductRecord, field: 'image_url' | 'video_image'): string {
    return this.g.server_image_url(product_text(record, field));
  }
}
