import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  Injector,
  computed,
  inject,
  signal,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import type { ScrollCustomEvent } from '@ionic/angular';
import { Platform } from '@ionic/angular/platform';
import { GlyphComponent } from '../../components/glyph/glyph';
import { TAB, type HomeTab } from '../../components/home-tabs/home-tabs';
import { environment } from '../../environments/environment';
import { LIVE_UPDATE, type SyncStatus } from '../../platform/live-update/live-update';
import { VIDEO_PLAYER } from '../../platform/video-player/video-player';
import { ApiProvider } from '../../providers/api/api';
import { bare_array } from '../../providers/api/json-obj';
import { EarlyStartProvider, type EarlyBanner } from '../../providers/early-start/early-start';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { check_cart_count } from '../../providers/home-data/cart-count';
import { banner_image } from '../../providers/home-data/home-copies';
import type {
  CategoryGroup,
  CategoryRecord,
  CustomerPicture,
  HomeSlide,
  ProductVideo,
} from '../../models';
import {
  GROUP_SECTION,
  PICTURE_SECTION,
  SLIDER_SECTION,
  VIDEO_SECTION,
  type SlideLists,
} from '../../providers/home-data/home-sections';
import { open_list_screen } from '../../providers/home-data/list-screens';
import { after_first_screen } from '../../providers/home-data/first-screen';
import { load_section, show_section } from '../../providers/home-data/section-loader';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import { SignInGateProvider } from '../../providers/sign-in-gate/sign-in-gate';
import { StoreProvider } from '../../providers/store/store';
import { main_thread_idle } from '../../providers/timers/idle';
import { open_listing, slide_target, tile_target } from './category-routing';
import { HOME_SCREEN_PIECES } from './home-screen';
import { SLIDERS } from './slider-options';
import { bar_text, bar_width, progress_figure } from './update-progress';
import {
  CUSTOMER_PICTURES,
  DEVICE_DETAILS_REPORT,
  HOME_BANNER_IMAGE,
  HOME_CATEGORY_GROUPS,
  HOME_SLIDERS,
  PRODUCT_VIDEO_LIST,
  UNREAD_REWARD_COUNT,
} from '../../contracts/kinds';

/** The "More below" hint: how often it is offered, and below which offset. */
export const HINT_INTERVAL_MS = 12_000;
export const HINT_MAX_OFFSET = 5200;
export const HINT_HIDE_OFFSET = 40;
export const HINT_STEP = 600;

/** Offered near the top, and only while the page goes on below the screen. */
export function hint_offered(s: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>) {
  // A pixel of slack: a scroller at its end can stop a fraction short of it.
  const more_below = s.scrollHeight - s.clientHeight - s.scrollTop > 1;
  return s.scrollTop <= HINT_MAX_OFFSET && more_below;
}

export const BANNER_VALUES = { home_banner: '1' } as const;

/** The pages of the footer's tabs and the header's cart button. */
export type TabPage = 'HomePage' | 'CartPage' | 'OrdersPage' | 'ChatbotPage' | 'NotificationPage';

/** Home is drawn as the active tab; Search is open to everyone. */
export const HOME_TABS: readonly HomeTab<TabPage | 'SearchProductPage'>[] = [
  { ...TAB.home, active: true },
  { ...TAB.orders, label: 'Orders' },
  { page: 'SearchProductPage', label: 'Search', glyph: 'search', testid: 'tab-search' },
  TAB.chat,
  TAB.alerts,
];

/** The shop's front page: sliders, category groups, videos, customer pictures and the tabs. */
@Component({
  selector: 'page-home',
  templateUrl: './home.html',
  styleUrl: './home.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [HOME_SCREEN_PIECES, GlyphComponent],
  providers: [SignInGateProvider],
})
export class HomePage implements PageHooks, OnDestroy {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly store = inject(StoreProvider);
  private readonly nav = inject(NavProvider);
  private readonly gate = inject(SignInGateProvider);
  private readonly player = inject(VIDEO_PLAYER);
  private readonly params = page_context('HomePage').params;
  private readonly early = inject(EarlyStartProvider);
  private readonly platform = inject(Platform);
  private readonly live_update = inject(LIVE_UPDATE);
  private readonly injector = inject(Injector);

  // The element itself: the Angular wrapper would bring every Ionic component into this chunk.
  private readonly content_ref = viewChild<ElementRef<HTMLIonContentElement>>('content');
  private content(): HTMLIonContentElement | undefined {
    return this.content_ref()?.nativeElement;
  }
  readonly sliders_options = SLIDERS;
  readonly tabs = HOME_TABS;
  readonly placeholder = 'assets/imgs/itemholder.jpg';

  // A section is null until its answer or its stored copy is there.
  readonly slides = signal<SlideLists | null>(null);
  readonly main_category = signal<CategoryGroup[] | null>(null);
  readonly product_video_display = signal<ProductVideo[] | null>(null);
  readonly feedbacks = signal<CustomerPicture[] | null>(null);
  /** The sections below the groups, drawn once the first screen is up. */
  readonly below_fold = signal(false);
  readonly pop_image = signal('');
  readonly showpop = signal(false);
  readonly back_pop: unknown;
  /** The start script's picture, while it stands in for this screen's pop-up. */
  private early_pop: EarlyBanner | null = null;

  readonly cartCountItems = signal(0);
  readonly rewardsCount = signal(0);
  readonly rewards_show = signal(false);
  readonly hint_shown = signal(false);
  scrollTopArea = 0;
  close_interval_info: ReturnType<typeof setInterval> | null = null;
  /** The Alerts tab's count: nothing sets it, so the tab shows none. */
  readonly notify_count: number | null = null;

  /** The live update's overlay, shown from the start of a download. */
  readonly showMe = signal(false);
  /** The download's figure in percent; undefined before the first progress record. */
  readonly progressStatus = signal<number | undefined>(undefined);
  readonly bar_width = computed(() => bar_width(this.progressStatus()));
  readonly bar_text = computed(() => bar_text(this.progressStatus()));
  private downloading = false;

  readonly slider_display = computed(() => this.slides()?.top ?? null);
  readonly slider_middle_display = computed(() => this.slides()?.middle ?? null);
  readonly slider_bottom_display = computed(() => this.slides()?.bottom ?? null);

  constructor() {
    this.remove_tshirt_choice();
    this.back_pop = this.params.pop;
    report_visits('Home Page');
    void this.start_live_update();
  }

  ionViewDidLoad(): void {
    if (this.back_pop === undefined || this.back_pop === null) this.popup();
    this.g.showLoader();
    this.sliders();
    this.load_main_category();
    this.product_videos();
    this.feedback();
    if (this.store.get('device_uuid') !== 'null') this.send_device_details();
    this.remove_tshirt_choice();
  }

  ionViewWillEnter(): void {
    this.start_hint_timer();
    this.reset_finished_chat();
    this.check_session_id();
    this.load_scratch_card();
  }

  ionViewWillLeave(): void {
    this.g.hideLoader();
    this.stop_hint_timer();
  }

  ngOnDestroy(): void {
    this.stop_hint_timer();
    // The early picture stood in for this screen's pop-up: it goes with the screen.
    this.pop_drawn();
  }

  // --- sections ---

  /**
   * The start pop-up. At the app's start index.html's script has asked already: its answer is
   * taken over, and its picture stays until this screen's own is drawn.
   */
  popup(): void {
    this.showpop.set(false);
    this.pop_image.set('');
    const early = this.early.take_banner(this.api.address(HOME_BANNER_IMAGE, BANNER_VALUES));
    const answer = early?.answer ?? this.api.send(HOME_BANNER_IMAGE, BANNER_VALUES);
    answer.then(
      (answer) => {
        const path = banner_image(answer);
        if (path === null) {
          early?.drop();
          return;
        }
        this.pop_image.set(this.g.server_image_url(path));
        // A tap on the early picture has closed the pop-up already.
        if (!early?.closed()) this.showpop.set(true);
        if (early) {
          this.early_pop = early;
          early.on_close(() => this.close_pop());
        }
        this.g.hideLoader();
      },
      () => early?.drop(),
    );
  }

  /** This screen's pop-up picture is drawn: the early one is no longer needed. */
  pop_drawn(): void {
    this.early_pop?.drop();
    this.early_pop = null;
  }

  close_pop(): void {
    this.showpop.set(false);
    this.pop_drawn();
  }

  sliders(): void {
    this.slides.set(null);
    const request = this.api.send(HOME_SLIDERS, { new_top_slider: '1' });
    void show_section(this.g, this.store, SLIDER_SECTION, request, this.slides);
  }

  load_main_category(): void {
    this.main_category.set(null);
    const request = this.api.send(HOME_CATEGORY_GROUPS, { home_main_category: 'full' });
    const loaded = load_section(this.store, GROUP_SECTION, request, this.main_category);
    void loaded.then(() => this.g.hideLoader());
    void after_first_screen(this.injector, loaded).then(() => this.below_fold.set(true));
  }

  product_videos(): void {
    const request = this.api.send(PRODUCT_VIDEO_LIST, { home_product_videos: '3' });
    void show_section(this.g, this.store, VIDEO_SECTION, request, this.product_video_display);
  }

  feedback(): void {
    const request = this.api.send(CUSTOMER_PICTURES, { top_feedbacks: '10' });
    void show_section(this.g, this.store, PICTURE_SECTION, request, this.feedbacks);
  }

  image(path: string | undefined): string {
    return this.g.server_image_url(path);
  }

  // --- live update ---

  /** One synchronisation per built screen, once the platform is ready and the screen drawn. */
  async start_live_update(): Promise<void> {
    await this.platform.ready();
    // The layer's code loads after the screen's first content.
    await main_thread_idle();
    try {
      await this.live_update.sync({
        status: (status) => this.sync_status(status),
        progress: (record) => this.progressStatus.set(progress_figure(record)),
      });
    } catch (err) {
      console.error('The live update could not run', err);
      this.sync_ended();
    }
  }

  sync_status(status: SyncStatus): void {
    switch (status) {
      case 'downloading':
        this.downloading = true;
        this.showMe.set(true);
        return;
      case 'installed':
        this.installed();
        return;
      case 'error':
      case 'up to date':
        this.sync_ended();
        return;
      default:
        return;
    }
  }

  /** The overlay takes every touch and has no close control: once the run is over it goes. */
  private sync_ended(): void {
    if (this.downloading) this.showMe.set(false);
    this.downloading = false;
  }

  /**
   * A home screen on top is built afresh; any other page keeps its parameters (an editor's photo,
   * a paid order) and the new content applies at the next start.
   */
  private installed(): void {
    const active = this.nav.active_name();
    if (active === 'HomePage' || active === 'ZintaloomGoldPage') void this.nav.setRoot(active);
    else this.sync_ended();
  }

  // --- routing ---

  category_details(record: CategoryRecord): void {
    open_listing(this.nav, tile_target(record), record);
  }

  goToViewCategory(slide: HomeSlide): void {
    open_listing(this.nav, slide_target(slide), slide);
  }

  // --- header, banner row and tabs ---

  btm_pages(page: TabPage): void {
    if (page === 'HomePage') {
      void this.content()?.scrollToTop(300);
      return;
    }
    if (page === 'CartPage') {
      void this.nav.push('CartPage');
      return;
    }
    void this.gate.require_sign_in(page);
  }

  banner_pages(name: 'Rewards' | 'Designer Case' | 'Zintaloom Gold'): void {
    if (name === 'Rewards') void this.gate.require_sign_in('RewardsPage');
    else if (name === 'Designer Case') void this.nav.push('DesignerCase1Page');
    else void this.nav.setRoot('ZintaloomGoldPage');
  }

  search_product(): void {
    void this.nav.push('SearchProductPage');
  }

  tab_tapped(page: TabPage | 'SearchProductPage'): void {
    if (page === 'SearchProductPage') this.search_product();
    else this.btm_pages(page);
  }

  open_video(): void {
    this.player
      .play(environment.promoVideoId)
      .catch((err: unknown) => console.error('The promo video could not be played', err));
  }

  video_page(): void {
    open_list_screen(this.g, this.nav, 'VideoDetailsPage', {
      videos: this.product_video_display() ?? undefined,
      pagename: 'HomePage',
    });
  }

  all_image_page(): void {
    open_list_screen(this.g, this.nav, 'HappyCustomerPage', {
      feedbacks: this.feedbacks() ?? undefined,
      pagename: 'HomePage',
    });
  }

  // --- entry requests ---

  check_session_id(): void {
    void check_cart_count(this.api, this.store, this.g, this.cartCountItems);
  }

  load_scratch_card(): void {
    this.api.send(UNREAD_REWARD_COUNT, { check_rewards_unread: this.store.get('email') }).then(
      (answer) => {
        const cards = bare_array(answer);
        if (!cards) return;
        this.rewardsCount.set(cards.length);
        if (cards.length >= 1) this.rewards_show.set(true);
      },
      () => undefined,
    );
  }

  send_device_details(): void {
    this.api
      .send(DEVICE_DETAILS_REPORT, {
        new_email: this.store.get('email'),
        new_new_gcm_token: this.store.get('registrationId'),
        new_device_uuid: this.store.get('device_uuid'),
        new_device_platform: this.store.get('device_platform'),
        new_device_model: this.store.get('device_model'),
        new_device_serial: this.store.get('device_serial'),
      })
      .catch(() => undefined);
  }

  /** A chat that has ended starts afresh next time. */
  private reset_finished_chat(): void {
    if (this.store.get('close_chat_option') !== 'true') return;
    this.store.remove('close_chat_option');
    this.store.remove('chat_list');
    this.store.remove('sub_chat_list');
  }

  private remove_tshirt_choice(): void {
    this.store.remove('gender');
    this.store.remove('size');
  }

  // --- "More below" hint ---

  private start_hint_timer(): void {
    this.stop_hint_timer();
    this.close_interval_info = setInterval(() => void this.hint_tick(), HINT_INTERVAL_MS);
  }

  private stop_hint_timer(): void {
    if (this.close_interval_info !== null) clearInterval(this.close_interval_info);
    this.close_interval_info = null;
  }

  async hint_tick(): Promise<void> {
    const scroller = await this.content()?.getScrollElement();
    if (!scroller) return;
    if (hint_offered(scroller)) this.hint_shown.set(true);
  }

  on_scroll(event: ScrollCustomEvent): void {
    const offset = event.detail.scrollTop;
    if (offset > HINT_HIDE_OFFSET) this.hint_shown.set(false);
    this.scrollTopArea = offset;
  }

  scroll_div_some(): void {
    const target = Math.trunc(this.scrollTopArea) + HINT_STEP;
    void this.content()?.scrollToPoint(0, target, 400);
    this.scrollTopArea = target;
  }

  picture_loaded(record: { loaded?: boolean }): void {
    record.loaded = true;
  }
}
