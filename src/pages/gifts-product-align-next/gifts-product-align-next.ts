import { Component } from '@angular/core';
import type { ProductRecord } from '../../models';
import { product_param, product_text } from '../../providers/catalogue/product-param';
import { page_context } from '../../providers/nav/page-context';
import type { PreviewImages } from '../../providers/photo-editor/photo-editor';
import { SINGLE_PHOTO_EDITOR_IMPORTS, SinglePhotoEditor } from '../bases/single-photo-editor';
import {
  LAYOUT_GEOMETRY,
  type LayoutGeometry,
  type PhotoLayout,
} from '../product-align/photo-layout';
import type { PreviewParams } from '../product-preview/preview-params';

/** One layout for every product: the gifts box, a wide crop over its 6.5 cm window. */
export const GIFTS_NEXT_LAYOUT: PhotoLayout = {
  layout_class: 'gifts_layout',
  form: 'overlay',
  nwidth: '264.5',
  nheight: '119.4',
  view_port: 'square',
  original_width: '793',
};

/** The gifts box with an unlined window under an 8 cm cover. */
export const GIFTS_NEXT_GEOMETRY: LayoutGeometry = {
  ...LAYOUT_GEOMETRY.gifts_layout,
  window: { ...LAYOUT_GEOMETRY.gifts_layout.window, edge: false },
  cover: { width: 8, height: 8 },
};

/** The product handed on as `item_info`; an empty record when it is not one. */
function read_item(): ProductRecord {
  return product_param(page_context('GiftsProductAlignNextPage').params.item_info) ?? {};
}

/** A single-photo editor with one fixed layout whatever the product; no screen opens it. */
@Component({
  selector: 'page-gifts-product-align-next',
  templateUrl: '../product-align/product-align.html',
  styleUrl: '../product-align/product-align.scss',
  imports: SINGLE_PHOTO_EDITOR_IMPORTS,
})
export class GiftsProductAlignNextPage extends SinglePhotoEditor {
  readonly layout = GIFTS_NEXT_LAYOUT;
  readonly geometry = GIFTS_NEXT_GEOMETRY;
  readonly item: ProductRecord;
  readonly product_name: string;
  // No price is read: the footer and the preview show none.
  readonly product_price = undefined;
  readonly backdrop = '';
  readonly cover: string;

  constructor() {
    // The loader goes as soon as the picker answers, not when the crop view stands.
    super({
      gallery: { quality: 80, width: 1100, height: 1100, correctOrientation: true },
      loader_closes: 'picked',
    });
    this.item = read_item();
    this.product_name = product_text(this.item, 'product_name');
    this.cover = this.g.server_image_url(product_text(this.item, 'image_url'));
  }

  protected preview_params(images: PreviewImages): PreviewParams {
    return {
      array_info: 'No',
      original_width: GIFTS_NEXT_LAYOUT.original_width,
      category: 'Others',
      main_image: images.main_image,
      preview_thumbnail: images.preview_thumbnail,
      product_name: this.product_name,
      product_info: this.item,
      category_url: '',
    };
  }
}
