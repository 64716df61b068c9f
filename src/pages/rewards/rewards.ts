/*
 * Loads the customer's cards on entry and again at each poll, and publishes a valid answer through
 * signals. Tapping a card opens an empty overlay, which is filled after a short wait: a card with
 * status 'Read' goes straight to its prize, another gets the scratch view. When that view tells of
 * completion, the win is shown and reported through the API. List requests share the counters
 * `sent` and `shown`, while the overlay's steps share `opening`, which is replaced by a new object
 * at each change so that the signal notifies its readers.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, type OnDestroy, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { ScratchCardComponent } from '../../components/scratch-card/scratch-card';
import { REWARD_CARD_LIST, REWARD_CARD_SCRATCHED } from '../../contracts/kinds';
import { environment } from '../../environments/environment';
import type { RewardCard } from '../../models';
import { ApiProvider } from '../../providers/api/api';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import type { PageHooks } from '../../providers/nav/page-context';
import { ShareProvider, type ShareResult } from '../../providers/share/share';
import { StoreProvider } from '../../providers/store/store';
import { PageTimers } from '../../providers/timers/page-timers';
import { card_look, reward_cards, win_message } from './reward-cards';

addIcons({ close });

export const POLL_MS = 3000;
export const FILL_MS = 200;

/** An opened card: what its overlay holds once filled, and whether its scratch went out. */
interface Opening {
  card: RewardCard;
  /**
   * 'none' during the wait, then 'prize' for a card with status 'Read' and 'scratch' for one with
   * another status.
   */
  fill: 'none' | 'prize' | 'scratch';
  /**
   * Set before the request leaves, and it stays set if that request fails.
   */
  reported: boolean;
}

/** The customer's scratch cards, kept current by a poll; a covered one is scratched in an overlay. */
@Component({
  selector: 'page-rewards',
  templateUrl: './rewards.html',
  styleUrl: './rewards.scss',
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    NgTemplateOutlet,
    PageHeaderComponent,
    ScratchCardComponent,
  ],
})
export class RewardsPage implements PageHooks, OnDestroy {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly store = inject(StoreProvider);
  private readonly nav = inject(NavProvider);
  private readonly sharing = inject(ShareProvider);
  private readonly timers = new PageTimers();

  /**
   * Undefined until a first valid list arrives, which keeps "not loaded yet" apart from an empty
   * list.
   */
  readonly all_rewards_display = signal<RewardCard[] | undefined>(undefined);
  readonly no_rewards = signal(false);
  readonly show_scratch_card = signal(false);
  /**
   * Empty while no win is shown; `show_won` fills it, and opening or closing a card empties it.
   */
  readonly shown_order_id = signal('');
  readonly opening = signal<Opening | undefined>(undefined);
  /** The header's back arrow: armed when the page is first loaded. */
  readonly back_action = signal<(() => void) | undefined>(undefined);

  readonly card_look = card_look;
  private shown_product_name = '';
  private stop_poll: (() => void) | undefined;
  /**
   * Set only while a fill is waiting; the fill clears it when it runs.
   */
  private cancel_fill: (() => void) | undefined;
  /** Requests are numbered so that an older answer arriving late never replaces a newer one. */
  private sent = 0;
  /**
   * The highest request number whose answer has been applied.
   */
  private shown = 0;

  ionViewDidLoad(): void {
    this.back_action.set(() => void this.nav.setPages([{ name: 'HomePage' }]));
  }

  /**
   * Only this request passes `true`, since it is the one that put up the loader; poll requests
   * leave the loader alone.
   */
  ionViewWillEnter(): void {
    this.g.showLoader();
    this.load_cards(true);
  }

  ionViewDidEnter(): void {
    // Stops a poll still running from an earlier entry, so that two never run side by side.
    this.stop_poll?.();
    this.stop_poll = this.timers.every(POLL_MS, () => this.load_cards(false));
  }

  ionViewWillLeave(): void {
    this.stop_poll?.();
    this.stop_poll = undefined;
  }

  ngOnDestroy(): void {
    // Clears the fill's timer as well as the poll's; leaving the page stops the poll alone.
    this.timers.clear();
  }

  image(path: string | undefined): string {
    return this.g.server_image_url(path);
  }

  /** The scratch view's cover goes through the card-picture prefix. */
  cover_of(card: RewardCard): string {
    return environment.rewardCardPrefix + this.g.server_image_url(card.front_image);
  }

  load_cards(first: boolean): void {
    const seq = ++this.sent;
    this.api
      .send(REWARD_CARD_LIST, { scratch_card_email_all_info: this.store.get('email') })
      .then((answer) => {
        // Comes before the checks below, so an entry answer takes the loader down even when it is
        // malformed or outdated.
        if (first) this.g.hideLoader();
        const cards = reward_cards(answer);
        // Throwing leads to the same `catch` as a failed request, and the cards already shown
        // stay.
        if (!cards) throw new Error('The card list is no list');
        // If requests 1 and 2 are open and 2 is answered first, `shown` becomes 2; answer 1 then
        // fails the test 1 < 2 and is dropped.
        if (seq < this.shown) return;
        this.shown = seq;
        this.all_rewards_display.set(cards);
        this.no_rewards.set(cards.length === 0);
      })
      .catch(() => this.g.show_request_error());
  }

  load_open(card: RewardCard): void {
    // Without this, a card opened within 200 ms of another would have its overlay overwritten by
    // the earlier card's fill.
    this.cancel_fill?.();
    const opening: Opening = { card, fill: 'none', reported: false };
    this.opening.set(opening);
    this.shown_order_id.set('');
    this.show_scratch_card.set(true);
    this.cancel_fill = this.timers.after(FILL_MS, () => {
      this.cancel_fill = undefined;
      if (card.status === 'Read') {
        this.opening.set({ ...opening, fill: 'prize' });
        this.show_won(card);
      } else {
        this.opening.set({ ...opening, fill: 'scratch' });
      }
    });
  }

  /** The view may tell more than once; the shop hears of each opened card once. */
  update_success(opening: Opening): void {
    const current = this.opening();
    // Cards are compared by identity, not by order number. The opening object itself would not do,
    // because each change replaces it while its card stays the same, even when a poll brings new
    // card objects into the grid.
    if (!current || current.card !== opening.card || current.reported) return;
    this.opening.set({ ...current, reported: true });
    this.show_won(opening.card);
    this.api
      .send(REWARD_CARD_SCRATCHED, {
        update_scratch_card_customer_email: this.store.get('email'),
        update_scratch_card_order_id: opening.card.order_id ?? '',
      })
      .catch(() => this.g.show_request_error());
  }

  close_scratch(): void {
    // A fill left waiting would set `opening` again after the overlay was closed.
    this.cancel_fill?.();
    this.cancel_fill = undefined;
    this.opening.set(undefined);
    this.show_scratch_card.set(false);
    this.shown_order_id.set('');
  }

  tell_your_friend(): Promise<ShareResult> {
    // Uses the name stored by the latest `show_won`, so a win must have been shown before the text
    // can name the product.
    return this.sharing.share({
      text: win_message(this.shown_product_name),
      url: environment.androidStoreLink,
    });
  }

  private show_won(card: RewardCard): void {
    this.shown_order_id.set(card.order_id ?? '');
    this.shown_product_name = card.product_name ?? '';
  }
}
