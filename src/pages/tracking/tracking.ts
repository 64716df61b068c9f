import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PageHeaderComponent } from '../../components/page-header/page-header';

/** An empty page under its title: it asks nothing and reports no visit. */
@Component({
  selector: 'page-tracking',
  templateUrl: './tracking.html',
  imports: [PageHeaderComponent, IonContent],
})
export class TrackingPage {}
