import { Component } from '@angular/core';
import { ProductDetailScreen } from '../bases/product-detail';
import { PRODUCT_DETAIL_IMPORTS } from '../product-details/product-details';

/** A gift's detail screen: the regular one, whose "Add Image" opens the gift editor. */
@Component({
  selector: 'page-gifts-product-details',
  templateUrl: '../product-details/product-details.html',
  styleUrl: '../product-details/product-details.scss',
  imports: PRODUCT_DETAIL_IMPORTS,
})
export class GiftsProductDetailsPage extends ProductDetailScreen {
  protected readonly align_page = 'GiftsProductAlignPage';
}
