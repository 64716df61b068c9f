/*
 * Sends a password reminder request for the typed address and turns the reply into an alert, a
 * navigation and a named outcome. The guards run first, so a request already under way or an empty
 * field ends the call before anything is sent. After that the reply's status alone picks the
 * branch. The outcome is returned as well as shown, so a caller can tell the cases apart without
 * watching the screen.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonList } from '@ionic/angular';
import { FormFieldComponent, type FormField } from '../../components/form-field/form-field';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { PASSWORD_REMINDER } from '../../contracts/kinds';
import {
  FormRequest,
  REQUIRED_FIELDS_TEXT,
  is_missing,
  type FormSent,
} from '../../providers/account-form/account-form';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { StoreProvider } from '../../providers/store/store';

export const REMINDER_TEXTS = {
  sent: 'Forgot Password sent to your email Id. Please check it',
  unknown: 'Email id is incorrect. Please check it',
} as const;

/**
 * 'unexpected' is an answer whose status is neither 'Active' nor 'Exit'; 'failed' and 'busy' come
 * from the request itself; 'not sent' means the address was missing.
 */
export type ReminderOutcome = 'sent' | 'unknown' | 'unexpected' | 'failed' | 'busy' | 'not sent';

/** Asks the shop to mail a password reminder to the account's address. */
@Component({
  selector: 'page-forgot-password',
  templateUrl: './forgot-password.html',
  styleUrl: './forgot-password.scss',
  imports: [IonContent, IonList, IonButton, PageHeaderComponent, FormFieldComponent],
})
export class ForgotPasswordPage {
  private readonly g = inject(GlobaldataProvider);
  private readonly nav = inject(NavProvider);
  private readonly store = inject(StoreProvider);
  /**
   * One instance for the page's lifetime, because busy() can only report on sends made through the
   * same object.
   */
  private readonly request = new FormRequest();

  /** The typed address; undefined until the customer first types. */
  readonly email = signal<string | undefined>(undefined);
  readonly email_field: FormField = {
    name: 'email',
    type: 'email',
    inputmode: 'email',
    label: 'Registered Email Id*',
    autocomplete: 'email',
  };

  async forgot_password(): Promise<ReminderOutcome> {
    // A second reminder would mail the customer twice.
    if (this.request.busy()) return 'busy';
    const email = this.email();
    if (is_missing(email)) {
      this.g.shownalert(REQUIRED_FIELDS_TEXT);
      return 'not sent';
    }
    const sent = await this.send_reminder(email);
    // These two results are plain strings without a status, so they must leave before the switch
    // reads one.
    if (sent === 'failed' || sent === 'busy') return sent;
    switch (sent.status) {
      case 'Active':
        // Also when the customer has gone back meanwhile: the reminder is on its way.
        this.g.shownalert(REMINDER_TEXTS.sent);
        this.g.hideLoader();
        void this.nav.setRoot('HomePage', { pop: false });
        return 'sent';
      case 'Exit':
        this.g.shownalert(REMINDER_TEXTS.unknown);
        this.g.hideLoader();
        return 'unknown';
      default:
        // No alert here: the customer stays on the page with the typed address kept.
        this.g.hideLoader();
        return 'unexpected';
    }
  }

  /** The request `password_reminder`. */
  private send_reminder(email: string): Promise<FormSent> {
    return this.request.send(PASSWORD_REMINDER, {
      forgot_email: email,
      password_email: this.store.get('email'),
    });
  }
}
