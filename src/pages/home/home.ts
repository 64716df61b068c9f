import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { GlobaldataProvider, type VisitMove } from '../../providers/globaldata/globaldata';
import type { PageHooks } from '../../providers/nav/page-context';

@Component({
  selector: 'page-home',
  templateUrl: './home.html',
  styleUrl: './home.scss',
  imports: [IonContent, PageHeaderComponent],
})
export class HomePage implements PageHooks {
  private readonly g = inject(GlobaldataProvider);

  ionViewWillEnter(): void {
    this.user_page_track('In');
  }

  ionViewWillLeave(): void {
    this.user_page_track('Out');
  }

  user_page_track(type: VisitMove): void {
    this.g.page_visit_report(type, 'Home Page');
  }
}
