import { Component, computed, inject, signal, type OnDestroy } from '@angular/core';
import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular';
import type { PageParams } from '../../app/page-params';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { read_picture, type CustomerPicture } from '../../models';
import { ApiProvider } from '../../providers/api/api';
import { record_list } from '../../providers/api/json-obj';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import {
  all_pictures_request,
  customer_picture_address,
} from '../../providers/home-data/home-line';
import { PICTURE_LIST_SECTION } from '../../providers/home-data/home-sections';
import { show_section } from '../../providers/home-data/section-loader';
import { page_context } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import { StoreProvider } from '../../providers/store/store';
import { GridPaging, type InfiniteScrollEvent } from '../../providers/timers/grid-paging';
import { PageTimers } from '../../providers/timers/page-timers';

/** How many more pictures each scroll to the end of the grid shows. */
export const PICTURES_STEP = 10;

/** The parameters as they came: a list that is not one counts as none. */
function read_params(params: PageParams['HappyCustomerPage']) {
  return { pictures: record_list(params.feedbacks, read_picture), pagename: params.pagename };
}

/** Every customer picture of the regular or the premium line, ten more at each scroll. */
@Component({
  selector: 'page-happy-customer',
  templateUrl: './happy-customer.html',
  styleUrl: './happy-customer.scss',
  imports: [IonContent, IonInfiniteScroll, IonInfiniteScrollContent, PageHeaderComponent],
})
export class HappyCustomerPage implements OnDestroy {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly store = inject(StoreProvider);
  private readonly timers = new PageTimers();

  /** The home screen's pictures at first, then the answer or the stored copy; null: none. */
  readonly feedbacks = signal<CustomerPicture[] | null>(null);
  /** The shown count grows at each scroll to the end and is kept when the list is replaced. */
  readonly paging = new GridPaging(PICTURES_STEP, this.timers);
  readonly shown = computed(() => (this.feedbacks() ?? []).slice(0, this.paging.slice()));

  constructor() {
    const { pictures, pagename } = read_params(page_context('HappyCustomerPage').params);
    this.feedbacks.set(pictures);
    report_visits('Happy Customer Page');
    this.feedback(pagename);
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  /**
   * The answer replaces the list and is kept as the copy the home screens share. An answer that
   * is no list counts as a failure and is never kept: it would wipe the last good pictures.
   */
  feedback(pagename: unknown): void {
    const { kind, values } = all_pictures_request(pagename);
    const request = this.api.send(kind, values);
    void show_section(this.g, this.store, PICTURE_LIST_SECTION, request, this.feedbacks);
  }

  doInfinite(event: InfiniteScrollEvent): void {
    this.paging.more(event);
  }

  picture_of(picture: CustomerPicture): string {
    return customer_picture_address(picture, (path) => this.g.server_image_url(path));
  }

  picture_loaded(picture: CustomerPicture): void {
    picture.loaded = true;
  }
}
