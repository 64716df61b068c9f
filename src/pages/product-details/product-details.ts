import { Component } from '@angular/core';
import { IonButton, IonCard, IonContent, IonFooter, IonIcon } from '@ionic/angular';
import { AboutProductComponent } from '../../components/about-product/about-product';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { DetailFooterComponent } from '../../components/detail-footer/detail-footer';
import { ProductVideoCardComponent } from '../../components/product-video-card/product-video-card';
import { ProductDetailScreen } from '../bases/product-detail';

/** The pieces the regular and gift detail screens draw. */
export const PRODUCT_DETAIL_IMPORTS = [
  IonContent,
  IonCard,
  IonFooter,
  IonButton,
  IonIcon,
  PageHeaderComponent,
  DetailFooterComponent,
  ProductVideoCardComponent,
  AboutProductComponent,
];

/** A regular product's pictures, videos and descriptions; "Add Image" opens its photo editor. */
@Component({
  selector: 'page-product-details',
  templateUrl: './product-details.html',
  styleUrl: './product-details.scss',
  imports: PRODUCT_DETAIL_IMPORTS,
})
export class ProductDetailsPage extends ProductDetailScreen {
  protected readonly align_page = 'ProductAlignPage';
}
