/*
 * Shows one design with its picture, price and description, and leads on to the preview or back to
 * the step before. The record comes from the page's navigation parameters once, when the page is
 * built, and the fields the template draws are worked out from it then, so a later change to the
 * record is not picked up. The two image paths go through the shared provider to become server
 * addresses. The same record object, not the derived texts, is what the preview receives.
 */
import { Component, inject } from '@angular/core';
import { IonButton, IonCard, IonContent, IonFooter, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { eye, pencil } from 'ionicons/icons';
import { AboutProductComponent } from '../../components/about-product/about-product';
import { DesignPictureComponent } from '../../components/design-picture/design-picture';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { PriceLineComponent } from '../../components/price-line/price-line';
import { product_param, product_text } from '../../providers/catalogue/product-param';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context } from '../../providers/nav/page-context';

// Runs when the module loads, so that `ion-icon` can find these two icons by name.
addIcons({ eye, pencil });

/** Last step of the designer-case wizard: one design, its description and price. */
@Component({
  selector: 'page-designer-case3',
  templateUrl: './designer-case3.html',
  styleUrl: './designer-case3.scss',
  imports: [
    IonContent,
    IonCard,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    PageHeaderComponent,
    DesignPictureComponent,
    PriceLineComponent,
    AboutProductComponent,
  ],
})
export class DesignerCase3Page {
  /**
   * Must stay above the image fields: initialisers run from top to bottom, and those call
   * `this.g`.
   */
  private readonly g = inject(GlobaldataProvider);
  private readonly nav = inject(NavProvider);

  /** The record as step 2's answer held it; handed on unchanged. */
  readonly item = product_param(page_context('DesignerCase3Page').params.item);
  readonly product_name = product_text(this.item, 'product_name');
  readonly offer_price = product_text(this.item, 'offer_price');
  /** Markup, drawn through the framework's sanitiser. */
  readonly description = product_text(this.item, 'description');
  readonly image_url = this.g.server_image_url(product_text(this.item, 'image_url'));
  readonly back_image = this.g.server_image_url(product_text(this.item, 'back_image'));

  change_design(): void {
    // `void` marks the promise as deliberately not awaited.
    void this.nav.pop();
  }

  preview_page(): void {
    // Without a usable record `item` is falsy and the tap does nothing, so the preview is not
    // opened from here with nothing to show.
    if (this.item) void this.nav.push('DesignerPreviewPage', { item: this.item });
  }
}
