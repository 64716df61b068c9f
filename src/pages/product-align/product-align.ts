/*
 * Turns the product record from the page parameters into what the editor shows, once, while the
 * page is built. Name and category choose the layout, the layout gives the geometry and the form,
 * and the form decides which of the record's pictures is used, if any. The fields are read-only
 * and each builds on earlier ones, so the order of the assignments matters. When the pictures are
 * ready, `preview_params` packs them with the same fields for the preview page.
 */
import { Component } from '@angular/core';
import type { ProductRecord } from '../../models';
import { product_param, product_text } from '../../providers/catalogue/product-param';
import { page_context } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import type { PreviewImages } from '../../providers/photo-editor/photo-editor';
import { SINGLE_PHOTO_EDITOR_IMPORTS, SinglePhotoEditor } from '../bases/single-photo-editor';
import type { PreviewParams } from '../product-preview/preview-params';
import {
  layout_geometry,
  photo_layout,
  type LayoutGeometry,
  type PhotoLayout,
} from './photo-layout';

/** The product handed on as `item`; an empty record when it is not one. */
function read_item(): ProductRecord {
  // Falling back to an empty record lets the constructor read its texts without null checks; they
  // come out empty and lead to the unmatched layout.
  return product_param(page_context('ProductAlignPage').params.item) ?? {};
}

/**
 * The single-photo editor of a regular product: one gallery photo in a window shaped for the
 * product (its picture behind it, its outline over it, or the window alone), then Preview.
 */
@Component({
  selector: 'page-product-align',
  templateUrl: './product-align.html',
  styleUrl: './product-align.scss',
  imports: SINGLE_PHOTO_EDITOR_IMPORTS,
})
export class ProductAlignPage extends SinglePhotoEditor {
  readonly product_show: ProductRecord;
  readonly product_name: string;
  readonly show_category_name: string;
  readonly product_price: string;
  readonly layout: PhotoLayout;
  readonly geometry: LayoutGeometry;
  readonly backdrop: string;
  readonly cover: string;

  constructor() {
    super({ gallery: { quality: 80, width: 800, height: 800, correctOrientation: true } });
    const item = read_item();
    this.product_show = item;
    this.product_name = product_text(item, 'product_name');
    this.show_category_name = product_text(item, 'product_category_name');
    this.product_price = product_text(item, 'offer_price');
    // Needs both texts above. 'Photo Plate', for example, matches the plate row, whose form is
    // 'window', so both pictures below stay empty.
    this.layout = photo_layout(this.product_name, this.show_category_name);
    this.geometry = layout_geometry(this.layout);
    const form = this.layout.form;
    const picture = (field: 'image_url' | 'small_product_image') =>
      this.g.server_image_url(product_text(item, field));
    // The form has one value, so at most one of `backdrop` and `cover` is filled, and the other is
    // the empty text.
    this.backdrop = form === 'backdrop' ? picture('image_url') : '';
    this.cover = form === 'overlay' ? picture('small_product_image') : '';
    report_visits(() => `${this.product_name} Page`);
  }

  protected preview_params(images: PreviewImages): PreviewParams {
    // An undefined width must leave the key out, not send it empty, hence the conditional spread
    // below. A mug gives '793'; a product without a matching row gives no key.
    const width = this.layout.original_width;
    return {
      array_info: 'No',
      ...(width === undefined ? {} : { original_width: width }),
      category: 'Others',
      main_image: images.main_image,
      preview_thumbnail: images.preview_thumbnail,
      product_name: this.product_name,
      price: this.product_price,
      product_info: this.product_show,
      category_url: '',
    };
  }
}
