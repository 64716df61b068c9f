import { Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonList } from '@ionic/angular';
import { FormFieldComponent, type FieldRow } from '../../components/form-field/form-field';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { PASSWORD_CHANGE } from '../../contracts/kinds';
import {
  FormRequest,
  REQUIRED_FIELDS_TEXT,
  is_missing,
  type FormSent,
} from '../../providers/account-form/account-form';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import type { PageHooks } from '../../providers/nav/page-context';
import { PASSWORD_HINT, password_problem } from '../../providers/sign-in/sign-in';
import { StoreProvider } from '../../providers/store/store';

export const PASSWORD_CHANGE_TEXTS = {
  invalid: 'Old Password is incorrect. Please check it',
  not_match: 'New Password and Confirm Password are not match. Please check it',
} as const;

/** The three inputs; a field is undefined until the customer first types into it. */
export interface PasswordChangeForm {
  old_password: string | undefined;
  new_password: string | undefined;
  confirm_password: string | undefined;
}

export type PasswordChangeOutcome =
  'changed' | 'invalid' | 'not match' | 'unexpected' | 'failed' | 'busy' | 'not sent';

/**
 * The alert that stops a change, null when it may be sent. The new password follows the one
 * rule of registration; whether the old one is right, and whether the two new ones agree, only
 * the shop says.
 */
export function password_change_problem(form: PasswordChangeForm): string | null {
  const { old_password, new_password, confirm_password } = form;
  if (is_missing(old_password) || is_missing(new_password) || is_missing(confirm_password)) {
    return REQUIRED_FIELDS_TEXT;
  }
  return password_problem(new_password);
}

/** The signed-in customer changes the password; the shop checks the old one. */
@Component({
  selector: 'page-settings',
  templateUrl: './settings.html',
  styleUrl: './settings.scss',
  imports: [IonContent, IonList, IonButton, PageHeaderComponent, FormFieldComponent],
})
export class SettingsPage implements PageHooks {
  private readonly g = inject(GlobaldataProvider);
  private readonly nav = inject(NavProvider);
  private readonly store = inject(StoreProvider);
  private readonly request = new FormRequest();
  /** While false, a pop would close some other page: the one on top, or the one below. */
  private on_top = false;

  readonly old_password = signal<string | undefined>(undefined);
  readonly new_password = signal<string | undefined>(undefined);
  readonly confirm_password = signal<string | undefined>(undefined);
  readonly rows: FieldRow[] = [
    {
      field: {
        name: 'old_password',
        type: 'password',
        label: 'Old Password*',
        autocomplete: 'current-password',
      },
      text: this.old_password,
    },
    {
      field: {
        name: 'new_password',
        type: 'password',
        label: 'New Password*',
        autocomplete: 'new-password',
        helper: PASSWORD_HINT,
      },
      text: this.new_password,
    },
    {
      field: {
        name: 'confirm_password',
        type: 'password',
        label: 'Confirm Password*',
        autocomplete: 'new-password',
      },
      text: this.confirm_password,
    },
  ];

  ionViewWillEnter(): void {
    this.on_top = true;
  }

  ionViewWillLeave(): void {
    this.on_top = false;
  }

  async change_password(): Promise<PasswordChangeOutcome> {
    // A second change would be refused: the first one has already replaced the old password.
    if (this.request.busy()) return 'busy';
    const form: PasswordChangeForm = {
      old_password: this.old_password(),
      new_password: this.new_password(),
      confirm_password: this.confirm_password(),
    };
    const problem = password_change_problem(form);
    if (problem) {
      this.g.shownalert(problem);
      return 'not sent';
    }
    const sent = await this.send_change(form);
    if (sent === 'failed' || sent === 'busy') return sent;
    switch (sent.status) {
      case '1':
      case 1:
        this.g.hideLoader();
        if (this.on_top) void this.nav.pop();
        return 'changed';
      case 'Invalid':
        this.g.shownalert(PASSWORD_CHANGE_TEXTS.invalid);
        this.g.hideLoader();
        return 'invalid';
      case 'Not Match':
        this.g.shownalert(PASSWORD_CHANGE_TEXTS.not_match);
        this.g.hideLoader();
        return 'not match';
      default:
        this.g.hideLoader();
        return 'unexpected';
    }
  }

  /** The request `password_change`, every typed value unchanged. */
  private send_change(form: PasswordChangeForm): Promise<FormSent> {
    return this.request.send(PASSWORD_CHANGE, {
      old_password: form.old_password,
      password_email: this.store.get('email'),
      new_password: form.new_password,
      confirm_password: form.confirm_password,
    });
  }
}
