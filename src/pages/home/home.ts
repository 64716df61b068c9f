import { Component, inject } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { GlobaldataProvider, type VisitMove } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import type { PageHooks } from '../../providers/nav/page-context';

addIcons({ cart });

@Component({
  selector: 'page-home',
  templateUrl: './home.html',
  styleUrl: './home.scss',
  imports: [IonContent, IonButton, IonIcon, PageHeaderComponent],
})
export class HomePage implements PageHooks {
  private readonly g = inject(GlobaldataProvider);
  private readonly nav = inject(NavProvider);

  ionViewWillEnter(): void {
    this.user_page_track('In');
  }

  ionViewWillLeave(): void {
    this.user_page_track('Out');
  }

  /** The header's cart button opens the cart for every customer, a guest included. */
  open_cart(): void {
    void this.nav.push('CartPage');
  }

  user_page_track(type: VisitMove): void {
    this.g.page_visit_report(type, 'Home Page');
  }
}
