/*
 * The root component: it holds the side menu's state, attaches the navigation element and runs the
 * start-up sequence. The constructor restores the name, menu and session rules from the store and
 * subscribes to login and logout events, which later change the same signals. The rest waits for
 * the platform to be ready, then goes step by step to opening the home page. The store must be
 * loaded before the component is created, since the constructor reads it without waiting.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
  type AfterViewInit,
} from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { menuController } from '@ionic/core/components';
import { environment } from '../environments/environment';
import { SHELL_DEVICE } from '../platform/shell-device/shell-device';
import { EarlyStartProvider } from '../providers/early-start/early-start';
import { EventsProvider } from '../providers/events/events';
import { GlobaldataProvider } from '../providers/globaldata/globaldata';
import { NO_INTERNET_TEXT, NetworkProvider } from '../providers/network/network';
import { NavProvider } from '../providers/nav/nav';
import { PREBUILT_PAGE_DELEGATE } from '../providers/nav/nav-delegate';
import {
  CLOCK,
  apply_cart_session_rule,
  apply_tracking_rule,
} from '../providers/session/session-ids';
import { StoreProvider } from '../providers/store/store';
import { main_thread_idle } from '../providers/timers/idle';
import { BackButtonHandler } from './back-button';
import { signed_in_menu, signed_out_menu, title_case, type MenuEntry } from './menus';
import { PushRegistration } from './push-registration';
import './shell-elements';
import { load_shell_icons, shell_icons_ready } from './shell-icons';
import type { PageName } from './page-names';

/**
 * The custom-elements schema lets the template use web component tags that Angular does not know
 * as components of its own.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  styleUrl: './app.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MyApp implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly store = inject(StoreProvider);
  private readonly events = inject(EventsProvider);
  private readonly nav = inject(NavProvider);
  private readonly device = inject(SHELL_DEVICE);
  private readonly clock = inject(CLOCK);
  private readonly g = inject(GlobaldataProvider);
  private readonly network = inject(NetworkProvider);
  private readonly push = inject(PushRegistration);
  private readonly back_button = inject(BackButtonHandler);
  private readonly early = inject(EarlyStartProvider);

  /**
   * A required query: reading it before the view exists throws, so its first use is in
   * ngAfterViewInit.
   */
  private readonly navEl = viewChild.required<ElementRef<HTMLIonNavElement>>('nav');

  readonly icons_ready = shell_icons_ready;
  /** The menu is off screen until it is opened: its entries are drawn once the start is over. */
  readonly menu_drawn = signal(false);
  readonly pages = signal<readonly MenuEntry[]>(signed_out_menu);
  readonly login_name = signal<string | null>(null);
  /**
   * Recomputed whenever login_name changes; null, its value before the constructor reads the
   * store, and the empty string set at logout both reach title_case as ''.
   */
  readonly greeting = computed(() => `Hello ${title_case(this.login_name() ?? '')}!`);
  rootPage: PageName | undefined;
  readonly version = environment.versionText;

  constructor() {
    // Can come first because start() runs from a promise callback, which cannot begin until this
    // constructor has returned; the subscriptions and session rules below are in place by then.
    this.intialiazeapp();
    void this.device.statusBarOverlaysContent(false).catch(() => undefined);
    this.login_name.set(this.store.get('name'));
    this.events.subscribe('user:created', (_email, name) => {
      // The event's arguments are untyped, so a name that is not a string becomes an empty one.
      this.login_name.set(typeof name === 'string' ? name : '');
      this.pages.set(signed_in_menu);
    });
    // Besides resetting the menu, logout applies both session rules again, as construction does,
    // so the ids are settled for the signed-out state without a restart.
    this.events.subscribe('user:logout', () => {
      this.login_name.set('');
      this.pages.set(signed_out_menu);
      apply_cart_session_rule(this.store, this.clock);
      apply_tracking_rule(this.store, this.clock);
    });
    apply_tracking_rule(this.store, this.clock);
    apply_cart_session_rule(this.store, this.clock);
    // The store keeps text, so the flag is compared with the string 'true'; anything else, a
    // missing value included, leaves the signed-out menu.
    if (this.store.get('login') === 'true') this.pages.set(signed_in_menu);
  }

  /**
   * The delegate and the gesture setting go onto the element before attach() hands it to
   * NavProvider, so they hold from the first page it opens.
   */
  ngAfterViewInit(): void {
    void load_shell_icons();
    const el = this.navEl().nativeElement;
    el.delegate = PREBUILT_PAGE_DELEGATE;
    el.swipeGesture = false;
    this.nav.attach(el);
  }

  /**
   * Home becomes the new root and so clears the pages stacked above it; other entries are pushed,
   * leaving the current page to go back to.
   */
  openPage(entry: MenuEntry): void {
    void menuController.close();
    if (entry.component === 'HomePage') void this.nav.setRoot('HomePage', { pop: 'false' });
    else void this.nav.push(entry.component);
  }

  /** Runs the start-up sequence once the platform is ready, after construction has finished. */
  intialiazeapp(): void {
    void this.platform.ready().then(() => this.start());
  }

  /**
   * Awaited steps run strictly one after another. The splash and status bar calls swallow their
   * failures, so a device that refuses either still gets its home page.
   */
  private async start(): Promise<void> {
    await this.device.hideSplash().catch(() => undefined);
    this.network.initializeNetworkEvents();
    this.events.subscribe('network:offline', () => this.g.shownalert(NO_INTERNET_TEXT));
    this.push.initialise();
    await this.push.store_device_details();
    await this.device.statusBarDefault(environment.statusBarColor).catch(() => undefined);
    this.back_button.start_clock();
    this.rootPage = 'HomePage';
    // The shell's start and the home screen's first drawing are two tasks, not one long one.
    await new Promise((next) => setTimeout(next, 0));
    // Waiting for the root page keeps the early shell on screen until there is something to
    // replace it.
    await this.nav.setRoot(this.rootPage);
    // The home screen stands over the shell index.html drew: that shell can go.
    this.early.shell_done();
    // Not awaited: the back-button rule is installed straight away, while the menu entries are
    // drawn whenever the main thread becomes idle.
    void main_thread_idle().then(() => this.menu_drawn.set(true));
    this.back_button.install();
  }
}
