import { Component, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { NavProvider } from '../../providers/nav/nav';
import { report_visits } from '../../providers/nav/visit-report';
import { SignInProvider } from '../../providers/sign-in/sign-in';

/** Where every guest lands when something needs a signed-in customer. */
@Component({
  selector: 'page-login-front',
  templateUrl: './login-front.html',
  styleUrl: './login-front.scss',
  imports: [IonContent, IonButton, PageHeaderComponent],
})
export class LoginFrontPage {
  private readonly nav = inject(NavProvider);
  private readonly sign_in = inject(SignInProvider);

  readonly menu_action = () => this.back_function();

  constructor() {
    report_visits('Login Front Page');
    this.sign_in.send_home_if_signed_in();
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
}
