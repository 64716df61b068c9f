/*
 * Supplies a template and the detail page name 'GiftsProductDetailsPage' to the category list it
 * inherits; all other behaviour comes from CategoryListPage, so a change there reaches this screen
 * too.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { ProductCardsComponent } from '../../components/product-cards/product-cards';
import { CategoryListPage } from '../bases/category-list';

@Component({
  selector: 'page-gifts-category-details',
  templateUrl: './gifts-category-details.html',
  imports: [IonContent, PageHeaderComponent, ProductCardsComponent],
})
export class GiftsCategoryDetailsPage extends CategoryListPage {
  protected readonly detail_page = 'GiftsProductDetailsPage';
}
