import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  inject,
  signal,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import { IonContent } from '@ionic/angular';
import type { ScrollCustomEvent } from '@ionic/angular';
import { GlyphComponent } from '../../components/glyph/glyph';
import { TAB, type HomeTab } from '../../components/home-tabs/home-tabs';
import { environment } from '../../environments/environment';
import { VIDEO_PLAYER } from '../../platform/video-player/video-player';
import { ApiProvider } from '../../providers/api/api';
import { record_list } from '../../providers/api/json-obj';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import {
  COPY_KEYS,
  banner_image,
  group_list,
  read_copy,
  slider_lists,
  write_copy,
} from '../../providers/home-data/home-copies';
import type {
  CategoryGroup,
  CategoryRecord,
  CustomerPicture,
  HomeSlide,
  ProductVideo,
} from '../../providers/home-data/home-records';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import { SignInGateProvider } from '../../providers/sign-in-gate/sign-in-gate';
import { StoreProvider } from '../../providers/store/store';
import { check_cart_count } from '../../providers/home-data/cart-count';
import { open_list_screen } from '../../providers/home-data/list-screens';
import { open_listing, slide_target, tile_target } from './category-routing';
import { HOME_SCREEN_PIECES } from './home-screen';
import { SLIDERS } from './slider-options';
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

type Section<T> = T[] | null;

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

  readonly content = viewChild(IonContent);
  readonly sliders_options = SLIDERS;
  readonly tabs = HOME_TABS;
  readonly placeholder = 'assets/imgs/itemholder.jpg';

  slider_display: Section<HomeSlide> = null;
  slider_middle_display: Section<HomeSlide> = null;
  slider_bottom_display: Section<HomeSlide> = null;
  main_category: Section<CategoryGroup> = null;
  product_video_display: Section<ProductVideo> = null;
  feedbacks: Section<CustomerPicture> = null;
  pop_image = '';
  showpop = false;
  back_pop: unknown;

  readonly cartCountItems = signal(0);
  rewardsCount = 0;
  rewards_show = false;
  scrollTopArea = 0;
  close_interval_info: ReturnType<typeof setInterval> | null = null;
  /** The Alerts tab's count: nothing sets it, so the tab shows none. */
  notify_count: number | null = null;
  hint_shown = false;

  constructor() {
    this.remove_tshirt_choice();
    this.back_pop = this.params.pop;
    report_visits('Home Page');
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
  }

  // --- sections ---

  popup(): void {
    this.showpop = false;
    this.pop_image = '';
    this.api.send(HOME_BANNER_IMAGE, { home_banner: '1' }).then(
      (answer) => {
        const path = banner_image(answer);
        if (path === null) return;
        this.pop_image = this.g.server_image_url(path);
        this.showpop = true;
        this.g.hideLoader();
      },
      () => undefined,
    );
  }

  close_pop(): void {
    this.showpop = false;
  }

  sliders(): void {
    this.slider_display = null;
    this.slider_middle_display = null;
    this.slider_bottom_display = null;
    this.api
      .send(HOME_SLIDERS, { new_top_slider: '1' })
      .then(slider_lists)
      .catch(() => null)
      .then((lists) => {
        if (lists) {
          this.slider_display = lists.top;
          this.slider_middle_display = lists.middle;
          this.slider_bottom_display = lists.bottom;
          write_copy(this.store, COPY_KEYS.top, lists.top);
          write_copy(this.store, COPY_KEYS.middle, lists.middle);
          write_copy(this.store, COPY_KEYS.bottom, lists.bottom);
          this.g.hideLoader();
        } else {
          this.slider_display = read_copy(this.store, COPY_KEYS.top, record_list<HomeSlide>);
          this.slider_middle_display = read_copy(
            this.store,
            COPY_KEYS.middle,
            record_list<HomeSlide>,
          );
          this.slider_bottom_display = read_copy(
            this.store,
            COPY_KEYS.bottom,
            record_list<HomeSlide>,
          );
        }
      });
  }

  load_main_category(): void {
    this.main_category = null;
    this.api
      .send(HOME_CATEGORY_GROUPS, { home_main_category: 'full' })
      .then(group_list)
      .catch(() => null)
      .then((groups) => {
        if (groups) {
          this.main_category = groups;
          write_copy(this.store, COPY_KEYS.groups, groups);
        } else {
          this.main_category = read_copy(this.store, COPY_KEYS.groups, group_list);
        }
        this.g.hideLoader();
      });
  }

  product_videos(): void {
    this.api
      .send(PRODUCT_VIDEO_LIST, { home_product_videos: '3' })
      .then(record_list<ProductVideo>)
      .catch(() => null)
      .then((videos) => {
        if (videos) {
          this.product_video_display = videos;
          write_copy(this.store, COPY_KEYS.videos, videos);
          this.g.hideLoader();
        } else {
          this.product_video_display = read_copy(
            this.store,
            COPY_KEYS.videos,
            record_list<ProductVideo>,
          );
        }
      });
  }

  feedback(): void {
    this.api
      .send(CUSTOMER_PICTURES, { top_feedbacks: '10' })
      .then(record_list<CustomerPicture>)
      .catch(() => null)
      .then((pictures) => {
        if (pictures) {
          // The server lists the newest last: show it first, and keep that order in the copy.
          this.feedbacks = pictures.reverse();
          write_copy(this.store, COPY_KEYS.pictures, this.feedbacks);
          this.g.hideLoader();
        } else {
          this.feedbacks = read_copy(this.store, COPY_KEYS.pictures, record_list<CustomerPicture>);
        }
      });
  }

  image(path: string | undefined): string {
    return this.g.server_image_url(path);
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
      videos: this.product_video_display ?? undefined,
      pagename: 'HomePage',
    });
  }

  all_image_page(): void {
    open_list_screen(this.g, this.nav, 'HappyCustomerPage', {
      feedbacks: this.feedbacks ?? undefined,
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
        if (!Array.isArray(answer)) return;
        this.rewardsCount = answer.length;
        if (this.rewardsCount >= 1) this.rewards_show = true;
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
    if (hint_offered(scroller)) this.hint_shown = true;
  }

  on_scroll(event: ScrollCustomEvent): void {
    const offset = event.detail.scrollTop;
    if (offset > HINT_HIDE_OFFSET) this.hint_shown = false;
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
