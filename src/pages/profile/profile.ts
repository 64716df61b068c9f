import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  computed,
  inject,
  signal,
  viewChild,
  type ElementRef,
  type WritableSignal,
} from '@angular/core';
import { IonButton, IonContent, IonItem, IonList } from '@ionic/angular';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { PROFILE_UPDATE, PROFILE_VIEW } from '../../contracts/kinds';
import type { ProfileRecord } from '../../models';
import { profile_list } from '../../models/profile';
import {
  FormRequest,
  REQUIRED_FIELDS_TEXT,
  request_error_message,
} from '../../providers/account-form/account-form';
import { ApiProvider } from '../../providers/api/api';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { typed_text } from '../../providers/sign-in/sign-in';
import { StoreProvider } from '../../providers/store/store';
import { ADDRESS_STATES } from '../billing-address/address-form';
import { birthday_after_pick, birthday_text, calendar_date } from './birthday';
import {
  PROFILE_KEYS,
  field_text,
  form_of,
  has_missing_field,
  profile_body,
  save_outcome,
  type FieldValue,
  type ProfileForm,
  type ProfileKey,
} from './profile-form';

export type ProfileLoad = 'shown' | 'unexpected' | 'failed';
export type ProfileSave = 'saved' | 'refused' | 'unexpected' | 'failed' | 'busy' | 'not sent';

/** The inputs from the age to the pincode, in the form's order: each typed in as it is. */
const PLAIN_FIELDS: readonly {
  key: ProfileKey;
  name: string;
  label: string;
  type: 'text' | 'tel';
  autocomplete: string;
}[] = [
  { key: 'profile_age', name: 'age', label: 'Age*', type: 'tel', autocomplete: 'off' },
  { key: 'profile_sex', name: 'sex', label: 'Sex*', type: 'text', autocomplete: 'sex' },
  {
    key: 'profile_address1',
    name: 'address1',
    label: 'Address1*',
    type: 'text',
    autocomplete: 'address-line1',
  },
  {
    key: 'profile_address2',
    name: 'address2',
    label: 'Address2*',
    type: 'text',
    autocomplete: 'address-line2',
  },
  {
    key: 'profile_city',
    name: 'city',
    label: 'City*',
    type: 'text',
    autocomplete: 'address-level2',
  },
  {
    key: 'profile_pincode',
    name: 'pincode',
    label: 'Pincode*',
    type: 'tel',
    autocomplete: 'postal-code',
  },
];

/** The picker's one method the page calls: back to a value, dropping a day tapped unconfirmed. */
interface DatePicker extends HTMLElement {
  reset(value?: string): Promise<void>;
}

// The bare elements: their Angular wrappers would pull them into the start-up bundle.
defineInput();
defineSelect();
defineOption();
defineModal();
defineDatetime();

export type ProfileFields = Record<ProfileKey, WritableSignal<FieldValue>>;

/** One signal per field, each holding nothing until the first answer. */
function empty_fields(): ProfileFields {
  const fields: Partial<ProfileFields> = {};
  for (const key of PROFILE_KEYS) fields[key] = signal<FieldValue>(undefined);
  return fields as ProfileFields;
}

/** The profile the shop keeps of the signed-in customer, shown as a form and saved back. */
@Component({
  selector: 'page-profile',
  templateUrl: './profile.html',
  styleUrl: './profile.scss',
  imports: [IonContent, IonList, IonItem, IonButton, PageHeaderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProfilePage implements PageHooks {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(NavProvider);
  private readonly store = inject(StoreProvider);
  private readonly context = page_context('ProfilePage');
  private readonly request = new FormRequest();
  private readonly picker = viewChild<ElementRef<DatePicker>>('picker');

  /** The records of the latest load; the form is drawn once one has come. */
  readonly profile_display = signal<ProfileRecord[] | null>(null);
  /** The inputs write here as the customer types or picks. */
  readonly fields = empty_fields();
  readonly form = computed<ProfileForm>(() => {
    const form: ProfileForm = {};
    for (const key of PROFILE_KEYS) form[key] = this.fields[key]();
    return form;
  });
  readonly picking_birthday = signal(false);
  /** The date the picker opens on; none for a birthday it cannot read. */
  readonly picker_date = computed(() => calendar_date(this.fields.profile_birthday()));

  readonly plain_fields = PLAIN_FIELDS;
  readonly states = ADDRESS_STATES;
  readonly text = field_text;
  readonly typed = typed_text;
  readonly birthday_text = birthday_text;

  ionViewWillEnter(): void {
    void this.view_profile();
  }

  /** Loads the profile; each entry replaces what the fields held, unsaved edits included. */
  async view_profile(): Promise<ProfileLoad> {
    this.g.showLoader();
    let answer: unknown;
    try {
      answer = await this.api.send(PROFILE_VIEW, { profile_email: this.store.get('email') });
    } catch (err) {
      console.error(`The profile_view request failed: ${request_error_message(err)}`);
      this.g.show_request_error();
      return 'failed';
    }
    this.g.hideLoader();
    const records = profile_list(answer);
    if (!records) return 'unexpected';
    const form = form_of(records[0]);
    for (const key of PROFILE_KEYS) this.fields[key].set(form[key]);
    this.profile_display.set(records);
    return 'shown';
  }

  open_birthday(): void {
    this.picking_birthday.set(true);
  }

  birthday_picked(event: CustomEvent<{ value?: unknown }>): void {
    this.fields.profile_birthday.update((current) =>
      birthday_after_pick(current, event.detail?.value),
    );
  }

  /** Closed by Done, Cancel or a tap beside it: a day tapped but not confirmed is dropped. */
  birthday_closed(): void {
    this.picking_birthday.set(false);
    void this.picker()?.nativeElement.reset(this.picker_date());
  }

  async update_profile(): Promise<ProfileSave> {
    // The shop would get the same save twice.
    if (this.request.busy()) return 'busy';
    const form = this.form();
    if (has_missing_field(form)) {
      this.g.shownalert(REQUIRED_FIELDS_TEXT);
      return 'not sent';
    }
    const sent = await this.request.send(PROFILE_UPDATE, profile_body(form));
    if (sent === 'failed' || sent === 'busy') return sent;
    const outcome = save_outcome(sent.answer);
    switch (outcome.kind) {
      case 'saved':
        this.g.hideLoader();
        // Left meanwhile: a pop would close some other page.
        if (this.context.is_top()) void this.nav.pop();
        return 'saved';
      case 'refused':
        this.g.shownalert(outcome.message);
        this.g.hideLoader();
        return 'refused';
      default:
        this.g.hideLoader();
        return 'unexpected';
    }
  }
}
