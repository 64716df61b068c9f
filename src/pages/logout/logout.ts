import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { EventsProvider } from '../../providers/events/events';
import { NavProvider } from '../../providers/nav/nav';
import { CLOCK } from '../../providers/session/session-ids';
import { StoreProvider } from '../../providers/store/store';

/** The keys a sign-out keeps: what the device is, which stays true for the next customer. */
export const DEVICE_KEYS = [
  'device_uuid',
  'device_model',
  'device_platform',
  'device_serial',
  'registrationId',
] as const;

/** Empties the store but for the device keys ("null" where one was absent). */
export function clear_store_keeping_device(store: StoreProvider): void {
  const kept = DEVICE_KEYS.map((key) => [key, store.get(key) ?? 'null'] as const);
  store.clear();
  for (const [key, value] of kept) store.set(key, value);
}

/** Sign-out: all of it happens while the page is built; the server is not told. */
@Component({
  selector: 'page-logout',
  templateUrl: './logout.html',
  styleUrl: './logout.scss',
  imports: [IonContent, PageHeaderComponent],
})
export class LogoutPage {
  private readonly store = inject(StoreProvider);
  private readonly events = inject(EventsProvider);
  private readonly nav = inject(NavProvider);
  private readonly clock = inject(CLOCK);

  constructor() {
    clear_store_keeping_device(this.store);
    // The shell renews the session ids here, finding them gone.
    this.events.publish('user:logout', this.clock.now());
    void this.nav.setRoot('HomePage');
  }
}
