import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
} from '@ionic/angular';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { CareCardsComponent } from '../../components/care-cards/care-cards';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { CARE_FORM } from '../../contracts/kinds';
import type { CareInfo } from '../../models';
import { ApiProvider } from '../../providers/api/api';
import { CareProvider } from '../../providers/care/care';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import { typed_text } from '../../providers/sign-in/sign-in';
import {
  CONTACT_FIELDS,
  CONTACT_SUBJECTS,
  FEEDBACK_FIELDS,
  SEND_REFUSED_TEXT,
  contact_body,
  feedback_body,
  send_outcome,
  type CareFormBody,
  type ContactForm,
  type FeedbackForm,
  type SendOutcome,
} from './support-forms';

// The bare elements: their Angular wrappers would pull them into the start-up bundle.
defineInput();
defineTextarea();
defineSelect();
defineOption();

export type SupportTab = 'Feedback' | 'Contact';
type FormName = 'feedback' | 'contact';
type TypedEvent = CustomEvent<{ value?: string | number | null }>;

/** The customer-service screen: feedback and contact forms, "Call us" and "Chat with us". */
@Component({
  selector: 'page-support',
  templateUrl: './support.html',
  styleUrl: './support.scss',
  imports: [
    PageHeaderComponent,
    CareCardsComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonButton,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // "Chat with us" is this page's opening: a second tap while it is under way opens nothing.
  providers: [CareProvider],
})
export class SupportPage implements PageHooks {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(NavProvider);
  private readonly page = page_context('SupportPage');
  private readonly care_api = inject(CareProvider);

  readonly customercare = signal<SupportTab>('Feedback');
  readonly display_feedback = computed(() => this.customercare() === 'Feedback');
  readonly display_contact = computed(() => this.customercare() === 'Contact');

  /** The last care details that arrived; absent until the first answer. */
  readonly care = signal<CareInfo | undefined>(undefined);
  readonly care_number = computed(() => this.care()?.care_number);
  readonly care_description = computed(() => this.care()?.care_note);
  readonly mode = computed(() => this.care()?.mode);

  readonly feedback_values = signal<FeedbackForm>({});
  readonly contact_values = signal<ContactForm>({});
  readonly subjects = CONTACT_SUBJECTS;
  readonly forms = [
    { name: 'feedback', tab: 'Feedback', fields: FEEDBACK_FIELDS },
    { name: 'contact', tab: 'Contact', fields: CONTACT_FIELDS },
  ] as const;

  /** A form on its way: another "Send Message" of that form must not send it twice. */
  private readonly sending: Record<FormName, boolean> = { feedback: false, contact: false };

  constructor() {
    // "In" goes out before the care details are asked for.
    report_visits('Contact Page', { in_first: true });
  }

  ionViewWillEnter(): void {
    this.load_care_info();
  }

  load_care_info(): void {
    this.g.showLoader();
    this.care_api.load((care) => this.care.set(care));
  }

  open_tab(tab: unknown): void {
    if (tab === 'Feedback' || tab === 'Contact') this.customercare.set(tab);
  }

  /** What a field holds; undefined until the customer fills it. */
  value_of(form: FormName, key: string): string | undefined {
    const values = form === 'feedback' ? this.feedback_values() : this.contact_values();
    return (values as Partial<Record<string, string>>)[key];
  }

  /** Keeps what the customer typed or chose (a field emptied again holds empty text). */
  set_field(form: FormName, key: string, event: TypedEvent): void {
    const text = typed_text(event);
    if (form === 'feedback') this.feedback_values.update((v) => ({ ...v, [key]: text }));
    else this.contact_values.update((v) => ({ ...v, [key]: text }));
  }

  send_form(form: FormName): void {
    if (form === 'feedback') this.feedback();
    else this.contact();
  }

  /** "Send Message" of the feedback form: what the fields hold, unchecked. */
  feedback(): void {
    this.send('feedback', () => this.feedback_form(feedback_body(this.feedback_values())));
  }

  /** "Send Message" of the contact form: what the fields hold, unchecked. */
  contact(): void {
    this.send('contact', () => this.contact_form(contact_body(this.contact_values())));
  }

  feedback_form(body: CareFormBody): Promise<unknown> {
    return this.api.send(CARE_FORM, body);
  }

  contact_form(body: CareFormBody): Promise<unknown> {
    return this.api.send(CARE_FORM, body);
  }

  call_number(): void {
    this.care_api.call_number(this.care());
  }

  chat_us(): void {
    this.care_api.chat_us(this.care());
  }

  private send(form: FormName, post: () => Promise<unknown>): void {
    if (this.sending[form]) return;
    this.sending[form] = true;
    this.g.showLoader();
    post().then(
      (answer) => this.answered(form, send_outcome(answer)),
      () => {
        this.sending[form] = false;
        this.g.show_request_error();
      },
    );
  }

  /** The form keeps its values whatever the answer; only "success" leaves the page. */
  private answered(form: FormName, outcome: SendOutcome): void {
    if (outcome === 'sent' && this.page.is_top()) {
      // The loader closes with the change of page; this page is going, so it sends no more.
      void this.nav.setRoot('HomePage');
      return;
    }
    this.sending[form] = false;
    if (outcome === 'unreadable') {
      this.g.show_request_error();
      return;
    }
    this.g.hideLoader();
    if (outcome === 'sent') {
      // The customer has moved on since: the home screen must not replace what they opened.
      console.warn(`The ${form} form was sent after its page was left: the screen stays`);
    } else if (outcome === 'refused' && this.page.is_open()) {
      this.g.shownalert(SEND_REFUSED_TEXT);
    }
  }
}
