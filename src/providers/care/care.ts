import { Injectable, inject } from '@angular/core';
import { CARE_INFO } from '../../contracts/kinds';
import type { CareInfo } from '../../models';
import { DIALER } from '../../platform/dialer/dialer';
import { ApiProvider } from '../api/api';
import { is_record, record_list } from '../api/json-obj';
import { GlobaldataProvider } from '../globaldata/globaldata';
import { NavProvider } from '../nav/nav';
import { call_action, opens_chat } from './care-rules';

function read_care_info(value: unknown): CareInfo {
  const out: CareInfo = {};
  if (!is_record(value)) return out;
  for (const key of ['care_number', 'care_note', 'mode'] as const) {
    const v = value[key];
    if (typeof v === 'string') out[key] = v;
    else if (typeof v === 'number' && Number.isFinite(v)) out[key] = String(v);
  }
  return out;
}

/**
 * The customer-care details and what "Call us" and "Chat with us" do with them, shared by the
 * customer-service screen, the order details and the chat bot. Each caller keeps its own loader
 * and failure text. A page that uses it lists it in its own providers, so that "Chat with us"
 * is the page's opening (a second tap while one is under way opens nothing).
 */
@Injectable()
export class CareProvider {
  private readonly api = inject(ApiProvider);
  private readonly g = inject(GlobaldataProvider);
  private readonly nav = inject(NavProvider);
  private readonly dialer = inject(DIALER);

  /** The first record of the answer (empty when the list is); null for an answer that is no list. */
  async care_info(): Promise<CareInfo | null> {
    const records = record_list(await this.api.send(CARE_INFO, {}));
    return records ? read_care_info(records[0]) : null;
  }

  /**
   * Asks for the care details and hands them to `keep`; either outcome frees the loader, and no
   * answer to use shows the standard message (details kept from before stay in force).
   */
  load(keep: (care: CareInfo) => void): void {
    this.care_info().then(
      (care) => {
        if (!care) return this.g.show_request_error();
        this.g.hideLoader();
        keep(care);
      },
      () => this.g.show_request_error(),
    );
  }

  /** Acts on whatever details have arrived at the moment of the tap. */
  call_number(care: CareInfo | undefined): void {
    const action = call_action(care);
    if (action.do === 'alert') this.g.shownalert(action.text);
    else if (action.do === 'dial') {
      // The phone's answer is not shown to the customer.
      this.dialer
        .call(action.number)
        .catch((err: unknown) => console.error('The call could not be placed', err));
    } else if (action.why) console.warn(action.why);
  }

  chat_us(care: CareInfo | undefined): void {
    if (opens_chat(care)) void this.nav.push('ChatbotPage');
  }
}
