import { Component, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { GlobaldataProvider, type VisitMove } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import type { PageHooks } from '../../providers/nav/page-context';
import { SignInProvider } from '../../providers/sign-in/sign-in';

/** Where every guest lands when something needs a signed-in customer. */
@Component({
  selector: 'page-login-front',
  templateUrl: './login-front.html',
  styleUrl: './login-front.scss',
  imports: [IonContent, IonButton, PageHeaderComponent],
})
export class LoginFrontPage implements PageHooks {
  private readonly g = inject(GlobaldataProvider);
  private readonly nav = inject(NavProvider);
  private readonly sign_in = inject(SignInProvider);

  readonly menu_action = () => this.back_function();

  constructor() {
    this.sign_in.send_home_if_signed_in();
  }

  ionViewWillEnter(): void {
    this.user_page_track('In');
  }

  ionViewWillLeave(): void {
    this.user_page_track('Out');
  }

  login(): void {
    void this.nav.push('LoginPage');
  }

  signup(): void {
    void this.nav.push('SignupPage');
  }

  terms(): void {
    void this.nav.push('TermsPage');
  }

  /** The menu button, when this page is the root: home without its pop-up, under the menu. */
  back_function(): void {
    void this.nav.setRoot('HomePage', { pop: false });
  }

  user_page_track(type: VisitMove): void {
    this.g.page_visit_report(type, 'Login Front Page');
  }
}
