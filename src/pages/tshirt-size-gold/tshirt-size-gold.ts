import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PageHeaderComponent } from '../../components/page-header/page-header';

/** The premium T-shirt category: a bare screen the customer can only leave. */
@Component({
  selector: 'page-tshirt-size-gold',
  templateUrl: './tshirt-size-gold.html',
  imports: [IonContent, PageHeaderComponent],
})
export class TshirtSizeGoldPage {}
