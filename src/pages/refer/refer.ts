import { Component, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { report_visits } from '../../providers/nav/visit-report';
import { ShareProvider, type ShareResult } from '../../providers/share/share';
import { StoreProvider } from '../../providers/store/store';
import { invitation_text, type StoreLinks } from './invitation';

const STORE_LINKS: StoreLinks = {
  android: environment.androidStoreLink,
  ios: environment.iosStoreLink,
};

/** The customer's own referral code, and an invitation carrying it sent through the share sheet. */
@Component({
  selector: 'page-refer',
  templateUrl: './refer.html',
  styleUrl: './refer.scss',
  imports: [IonContent, IonButton, PageHeaderComponent],
})
export class ReferPage {
  private readonly store = inject(StoreProvider);
  private readonly sharing = inject(ShareProvider);

  /** Read once: a code stored later shows at the next opening. */
  readonly refer_code = this.store.get('reffer_id_code');

  constructor() {
    report_visits('Refer Page');
  }

  /** The name is read at the tap; the invitation goes without a link of its own. */
  invite_friend(): Promise<ShareResult> {
    const text = invitation_text(this.store.get('name'), this.refer_code, STORE_LINKS);
    return this.sharing.share({ text, url: '' });
  }
}
