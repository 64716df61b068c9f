/*
 * Drives a home screen whose sections load independently: each loader starts an API request and
 * hands it to a shared helper together with the signal that the template reads. Construction keeps
 * the opening parameter and reports the visit, and the load hook then uses that parameter to
 * decide on the pop-up and starts the sections. The outcome of the category groups also controls
 * when the lower sections are drawn. Taps are passed on to shared routing helpers, the navigation
 * provider or the sign-in gate.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  Injector,
  computed,
  inject,
  signal,
} from '@angular/core';
import { TAB, type HomeTab } from '../../components/home-tabs/home-tabs';
import {
  PREMIUM_CUSTOMER_PICTURES,
  PREMIUM_HOME_BANNER_IMAGE,
  PREMIUM_HOME_CATEGORY_GROUPS,
  PREMIUM_HOME_SLIDERS,
  PREMIUM_PRODUCT_VIDEO_LIST,
} from '../../contracts/kinds';
import type {
  CategoryGroup,
  CategoryRecord,
  CustomerPicture,
  HomeSlide,
  ProductVideo,
} from '../../models';
import { ApiProvider } from '../../providers/api/api';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { check_cart_count } from '../../providers/home-data/cart-count';
import { banner_image } from '../../providers/home-data/home-copies';
import {
  GROUP_SECTION,
  PICTURE_LIST_SECTION,
  PREMIUM_SLIDER_SECTION,
  VIDEO_SECTION,
  type SlideLists,
} from '../../providers/home-data/home-sections';
import { after_first_screen } from '../../providers/home-data/first-screen';
import { open_list_screen } from '../../providers/home-data/list-screens';
import { show_section } from '../../providers/home-data/section-loader';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import { SignInGateProvider } from '../../providers/sign-in-gate/sign-in-gate';
import { StoreProvider } from '../../providers/store/store';
import { open_listing, premium_tile_target, slide_target } from '../home/category-routing';
import { HOME_SCREEN_PIECES } from '../home/home-screen';
import { SLIDERS } from '../home/slider-options';
import { slides_at } from './slider-position';

/** The pages of the footer's tabs and the header's cart button. */
export type PremiumTabPage =
  'HomePage' | 'CartPage' | 'OrdersPage' | 'ChatbotPage' | 'NotificationPage';

/** None is drawn as the active tab. */
export const PREMIUM_TABS: readonly HomeTab<PremiumTabPage>[] = [
  TAB.home,
  { ...TAB.orders, label: 'My Orders' },
  TAB.chat,
  TAB.alerts,
];

/**
 * The premium line's home screen: built like the regular home, with the premium lists, its top
 * and bottom sliders cut from one list, and every tab but Home for signed-in customers.
 */
@Component({
  selector: 'page-zintaloom-gold',
  templateUrl: './zintaloom-gold.html',
  styleUrl: './zintaloom-gold.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [HOME_SCREEN_PIECES],
  providers: [SignInGateProvider],
})
export class ZintaloomGoldPage implements PageHooks {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly store = inject(StoreProvider);
  private readonly nav = inject(NavProvider);
  private readonly gate = inject(SignInGateProvider);
  /**
   * Kept as a field because the load hook runs after construction, when inject() can no longer be
   * called, and after_first_screen needs an injector then.
   */
  private readonly injector = inject(Injector);

  readonly sliders_options = SLIDERS;
  readonly tabs = PREMIUM_TABS;

  // A section is null until its answer or its stored copy is there.
  readonly slides = signal<SlideLists | null>(null);
  readonly main_category = signal<CategoryGroup[] | null>(null);
  /** The sections below the groups, drawn once the first screen is up. */
  readonly below_fold = signal(false);
  readonly product_video_display = signal<ProductVideo[] | null>(null);
  readonly feedbacks = signal<CustomerPicture[] | null>(null);
  readonly pop_image = signal('');
  readonly showpop = signal(false);
  readonly cartCountItems = signal(0);
  readonly back_pop: unknown;

  /** Both sliders read the one premium list (or each its own stored copy). */
  readonly slider_display = computed(() => slides_at(this.slides()?.top ?? null, 'Top'));
  /**
   * Stays null while no slides are loaded, whereas a loaded list without a match gives an empty
   * array. For marks 'Top', 'Bottom' and 'bottom', only the second slide is kept.
   */
  readonly slider_bottom_display = computed(() =>
    slides_at(this.slides()?.bottom ?? null, 'Bottom'),
  );

  constructor() {
    this.back_pop = page_context('ZintaloomGoldPage').params.pop;
    report_visits('Zintaloom Gold Page');
  }

  ionViewDidLoad(): void {
    // Only a missing or null parameter brings up the pop-up. Any other value suppresses it, even
    // the string 'false' or an empty string, so this must not become a truthiness test.
    if (this.back_pop === undefined || this.back_pop === null) this.popup();
    this.g.showLoader();
    this.sliders();
    this.load_main_category();
    this.product_videos();
    this.feedback();
    // Opening this page drops the stored gender and size, so values left from earlier browsing do
    // not outlast it.
    this.store.remove('gender');
    this.store.remove('size');
  }

  /**
   * Done on entry rather than on load, so the count is refreshed when the customer comes back from
   * a page that changed the cart.
   */
  ionViewWillEnter(): void {
    void check_cart_count(this.api, this.store, this.g, this.cartCountItems);
  }

  // --- sections ---

  popup(): void {
    // Hidden and emptied before the request, so an earlier picture cannot show while the new one
    // is awaited. If the request fails, the pop-up simply stays closed.
    this.showpop.set(false);
    this.pop_image.set('');
    this.api.send(PREMIUM_HOME_BANNER_IMAGE, { gold_home_banner: '1' }).then(
      (answer) => {
        const path = banner_image(answer);
        if (path === null) return;
        // The address is set before the pop-up is shown, so it does not open without its picture.
        this.pop_image.set(this.g.server_image_url(path));
        this.showpop.set(true);
        this.g.hideLoader();
      },
      () => undefined,
    );
  }

  close_pop(): void {
    this.showpop.set(false);
  }

  sliders(): void {
    this.slides.set(null);
    const request = this.api.send(PREMIUM_HOME_SLIDERS, { gold_top_slider: '1' });
    void show_section(this.g, this.store, PREMIUM_SLIDER_SECTION, request, this.slides);
  }

  /** Unlike the regular home's, a failed load of the groups says so. */
  load_main_category(): void {
    this.main_category.set(null);
    const request = this.api.send(PREMIUM_HOME_CATEGORY_GROUPS, { home_main_category: '1' });
    // One promise serves two purposes below: the error message and the release of the lower
    // sections.
    const loaded = show_section(this.g, this.store, GROUP_SECTION, request, this.main_category);
    void loaded.then((fresh) => {
      if (!fresh) this.g.show_request_error();
    });
    void after_first_screen(this.injector, loaded).then(() => this.below_fold.set(true));
  }

  /**
   * Unlike the sliders and the groups, the signal is not cleared first.
   */
  product_videos(): void {
    const request = this.api.send(PREMIUM_PRODUCT_VIDEO_LIST, { gold_home_product_videos: '3' });
    void show_section(this.g, this.store, VIDEO_SECTION, request, this.product_video_display);
  }

  feedback(): void {
    const request = this.api.send(PREMIUM_CUSTOMER_PICTURES, { gold_top_feedbacks: '10' });
    void show_section(this.g, this.store, PICTURE_LIST_SECTION, request, this.feedbacks);
  }

  image(path: unknown): string {
    // A path that is not a string is passed on as undefined, so untyped record fields can be
    // handed in directly from the template.
    return this.g.server_image_url(typeof path === 'string' ? path : undefined);
  }

  // --- routing ---

  category_details(record: CategoryRecord): void {
    // The record is used twice: to work out the target and as the data given to the listing.
    open_listing(this.nav, premium_tile_target(record), record);
  }

  goToViewCategory(slide: HomeSlide): void {
    open_listing(this.nav, slide_target(slide), slide);
  }

  // --- header and tabs ---

  /** Home makes the regular home the root, without its pop-up; the rest need a signed-in customer. */
  btm_pages(page: PremiumTabPage): void {
    if (page === 'HomePage') void this.nav.setRoot('HomePage', { pop: 'false' });
    else void this.gate.require_sign_in(page);
  }

  /**
   * Videos already loaded go along, so the next screen can show them while it sends its own
   * request, which it chooses by pagename. A null list becomes undefined, as if none had been
   * passed.
   */
  video_page(): void {
    open_list_screen(this.g, this.nav, 'VideoDetailsPage', {
      videos: this.product_video_display() ?? undefined,
      pagename: 'ZintaloomGoldHomePage',
    });
  }

  all_image_page(): void {
    open_list_screen(this.g, this.nav, 'HappyCustomerPage', {
      feedbacks: this.feedbacks() ?? undefined,
      pagename: 'ZintaloomGoldHomePage',
    });
  }
}
