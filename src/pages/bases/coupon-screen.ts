/*
 * Fetches coupons under the loader and copies a row's code to the clipboard. A subclass supplies
 * the request, the texts, the page name and the delay; `load_list` reads the request afresh at
 * each page entry, and parsed records end up in the `list` signal that the screen reads. A failed
 * reload leaves that signal alone, so coupons loaded earlier stay.
 */
import { Directive, inject, signal, type OnDestroy } from '@angular/core';
import { CLIPBOARD } from '../../platform/clipboard/clipboard';
import { read_coupon, type CouponRecord } from '../../models';
import { ApiProvider } from '../../providers/api/api';
import { bare_array } from '../../providers/api/json-obj';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import type { PageHooks } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import { StoreProvider } from '../../providers/store/store';
import { PageTimers } from '../../providers/timers/page-timers';
import { type KindRequest } from '../../contracts/kinds';

export const COPIED_TEXT = 'Coupon code is copied';
export const copy_failed_text = (code: string) =>
  `The coupon code could not be copied. Please note it down: ${code}`;

/**
 * The two coupon lists (open and referral): the list is loaded at every entry, and a tap on a
 * row copies its code.
 */
@Directive()
export abstract class CouponScreen implements PageHooks, OnDestroy {
  protected readonly g = inject(GlobaldataProvider);
  protected readonly api = inject(ApiProvider);
  protected readonly store = inject(StoreProvider);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly timers = new PageTimers();

  abstract readonly title: string;
  abstract readonly empty_text: string;
  protected abstract readonly page_name: string;
  /** How long an answer waits before it is shown. */
  protected abstract readonly answer_delay_ms: number;
  protected abstract request(): KindRequest;

  readonly list = signal<CouponRecord[] | undefined>(undefined);

  constructor() {
    // Passed as a function because a subclass's fields are assigned only after this constructor
    // returns; reading `page_name` directly here would give undefined.
    report_visits(() => this.page_name);
  }

  ionViewWillEnter(): void {
    this.load_list();
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  load_list(): void {
    this.g.showLoader();
    const { kind, values } = this.request();
    this.api.send(kind, values).then(
      (answer) => {
        const use = () => {
          const list = bare_array(answer, read_coupon);
          // Only an answer that parses as a list replaces the signal's value; an empty array
          // passes this check and is set as an empty list.
          if (!list) return this.g.show_request_error();
          this.list.set(list);
          this.g.hideLoader();
        };
        // A held answer goes through the page's timers, which `ngOnDestroy` clears; with 0 it is
        // used at once.
        if (this.answer_delay_ms > 0) this.timers.after(this.answer_delay_ms, use);
        else use();
      },
      () => this.g.show_request_error(),
    );
  }

  /** Copies the row's code; the alert says whether the copy worked. */
  async copy_coupon(coupon: CouponRecord): Promise<void> {
    // A record without a code copies the empty string.
    const code = String(coupon.coupon_code ?? '');
    try {
      await this.clipboard.write_text(code);
    } catch (err) {
      console.error('The coupon code could not be copied', err);
      this.g.shownalert(copy_failed_text(code));
      // Without this return the success alert would follow the failure one.
      return;
    }
    this.g.shownalert(COPIED_TEXT);
  }
}
