/*
 * Runs the first wizard step, where choosing a brand loads its models and choosing a model opens
 * the second step. The brand list is requested from the constructor under the loader, while model
 * lists are requested per choice without showing it. Answers land in signals that the template
 * reads. Pending requests are not cancelled: a turn counter and a closed flag decide, when a
 * result arrives, whether it may still change the page.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { IonContent } from '@ionic/angular';
import {
  BRAND_PLACEHOLDER,
  BrandModelBandComponent,
  DEVICE_PLACEHOLDER,
} from '../../components/brand-model-band/brand-model-band';
import {
  CaseVideoCardComponent,
  play_product_video,
} from '../../components/case-video-card/case-video-card';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { BRAND_LIST, DEVICE_MODEL_LIST } from '../../contracts/kinds';
import { VIDEO_PLAYER } from '../../platform/video-player/video-player';
import { ApiProvider } from '../../providers/api/api';
import { GlobaldataProvider, REQUEST_ERROR_TEXT } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { report_visits } from '../../providers/nav/visit-report';
import {
  read_brand,
  read_device_model,
  type BrandRecord,
  type DeviceModelRecord,
} from '../../models';
import { named } from '../../providers/api/json-obj';

export const DESIGNER_CATEGORY_NAME = 'Designer Mobile Case';
/** The category key the designs are asked for by. */
export const DESIGNER_CATEGORY_URL = 'phone_case';
export const DESIGNER_VISIT_NAME = 'Designer Case Page';

/**
 * First step of the designer-case wizard: a brand, then a model, which opens the model's
 * designs. The placeholders are never sent, and only the latest brand's answer fills the list.
 */
@Component({
  selector: 'page-designer-case1',
  templateUrl: './designer-case1.html',
  imports: [IonContent, PageHeaderComponent, BrandModelBandComponent, CaseVideoCardComponent],
})
export class DesignerCase1Page implements OnDestroy {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(NavProvider);
  private readonly video = inject(VIDEO_PLAYER);

  readonly category_name = DESIGNER_CATEGORY_NAME;
  readonly friendly_url = DESIGNER_CATEGORY_URL;
  readonly brands = signal<BrandRecord[]>([]);
  readonly models = signal<DeviceModelRecord[]>([]);
  readonly mobile_brand = signal(BRAND_PLACEHOLDER);
  readonly mobile_device = signal(DEVICE_PLACEHOLDER);

  // Each brand choice takes a new turn; a model list acts only for the latest one.
  private brand_turn = 0;
  /**
   * Set once on destroy and checked by the request handlers, since a promise still settles after
   * the page is gone.
   */
  private closed = false;

  constructor() {
    report_visits(DESIGNER_VISIT_NAME);
    // Requested once per page instance, so coming back to a page kept alive does not load the
    // brands again.
    this.get_brands();
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  get_brands(): void {
    this.g.showLoader();
    this.api.send(BRAND_LIST, { brands_list: '1' }).then(
      (answer) => {
        // A closed page still has to hide the loader it showed, but must not fill the list or
        // raise an error over another screen.
        if (this.closed) return this.g.hideLoader();
        const list = named(answer, read_brand, 'name');
        // An empty list is truthy and passes, so no brands is not an error; just an answer that is
        // no list ends here.
        if (!list) return this.g.show_request_error();
        this.brands.set(list);
        this.g.hideLoader();
      },
      () => (this.closed ? this.g.hideLoader() : this.g.show_request_error()),
    );
  }

  get_modals(value: string): void {
    this.mobile_brand.set(value);
    // Taken before the placeholder check, so returning to the placeholder also outdates a pending
    // model list, which would otherwise refill the emptied select.
    const turn = ++this.brand_turn;
    if (value === BRAND_PLACEHOLDER) {
      this.models.set([]);
      this.mobile_device.set(DEVICE_PLACEHOLDER);
      return;
    }
    // The turn is captured per call. After Apple (1) and then Samsung (2), Apple's handler
    // compares 1 with 2 and does nothing.
    const current = () => turn === this.brand_turn && !this.closed;
    this.api.send(DEVICE_MODEL_LIST, { device_list: value }).then(
      (answer) => {
        if (!current()) return;
        const list = named(answer, read_device_model, 'product_name');
        if (!list) return this.g.show_request_error();
        this.models.set(list);
        // A device chosen under the former brand may not exist in the new list, so the choice is
        // reset together with it.
        this.mobile_device.set(DEVICE_PLACEHOLDER);
        this.g.hideLoader();
      },
      () => {
        // The former models stay in place on failure, and the loader is left alone because this
        // request did not show it.
        if (current()) this.g.shownonet(REQUEST_ERROR_TEXT);
      },
    );
  }

  get_product(value: string): void {
    // Stored even for the placeholder, so the select and the signal agree before the early return.
    this.mobile_device.set(value);
    if (value === DEVICE_PLACEHOLDER) return;
    void this.nav.push('DesignerCase2Page', {
      brand: this.mobile_brand(),
      device: value,
      category_url: this.friendly_url,
    });
  }

  open_video(): void {
    play_product_video(this.video);
  }
}
