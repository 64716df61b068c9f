import { Injectable, inject } from '@angular/core';
import { DEVICE_INFO } from '../platform/device/device';
import { ON_DEVICE } from '../platform/platform';
import { PUSH_SERVICE, type PushNotice } from '../platform/push/push';
import { PUSH_OPTIONS } from '../platform/push/push-options';
import { ApiProvider } from '../providers/api/api';
import { GlobaldataProvider } from '../providers/globaldata/globaldata';
import { NavProvider } from '../providers/nav/nav';
import { StoreProvider } from '../providers/store/store';
import { PUSH_TOKEN_REGISTRATION } from '../contracts/shell-kinds';

/** The body of `push_token_registration`, its members in the server's order. */
export function push_token_registration_body(id: string, store: StoreProvider) {
  return {
    new_gcm_token: id,
    device_uuid: store.get('device_uuid'),
    device_platform: store.get('device_platform'),
    device_model: store.get('device_model'),
    device_serial: store.get('device_serial'),
  };
}

/**
 * Push registration and device details: registers with the push service, tells the shop's
 * server each new registration id with the device's identity, and opens the notifications
 * screen (or sign-in, for a guest) when a notification is tapped.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  private readonly push = inject(PUSH_SERVICE);
  private readonly device = inject(DEVICE_INFO);
  private readonly on_device = inject(ON_DEVICE);
  private readonly store = inject(StoreProvider);
  private readonly api = inject(ApiProvider);
  private readonly g = inject(GlobaldataProvider);
  private readonly nav = inject(NavProvider);

  /** Settles once this start's device details are stored (or found missing). */
  private details_stored: Promise<void> = Promise.resolve();

  /** Initialises the push service and subscribes to its events. */
  initialise(): void {
    this.push
      .start(PUSH_OPTIONS, {
        registration: (id) => void this.on_registration(id),
        notification: (notice) => this.on_notification(notice),
        error: (err) => console.error('Push notifications failed', err),
      })
      .catch((err: unknown) => console.error('Push notifications could not start', err));
  }

  /** Stores the device details, overwriting the last start's, when the platform test passes. */
  store_device_details(): Promise<void> {
    if (!this.on_device) return Promise.resolve();
    this.details_stored = this.device.details().then(
      (d) => {
        this.store.set('device_model', d.model);
        this.store.set('device_uuid', d.uuid);
        this.store.set('device_platform', d.platform);
        this.store.set('device_version', d.version);
        this.store.set('device_serial', d.serial);
        this.store.set('device_manufacturer', d.manufacturer);
      },
      (err: unknown) => console.error('The device details could not be read', err),
    );
    return this.details_stored;
  }

  /**
   * A new id goes to the server; it is kept only once the server has answered, so that a
   * failed send is made again at the next start.
   */
  async on_registration(id: string): Promise<void> {
    // The first registration carries this start's device details.
    await this.details_stored;
    if (this.store.get('registrationId') === id) return;
    try {
      await this.api.send(PUSH_TOKEN_REGISTRATION, push_token_registration_body(id, this.store));
    } catch (err) {
      console.error('The push registration id did not reach the server', err);
      return;
    }
    this.store.set('registrationId', id);
  }

  on_notification(notice: PushNotice): void {
    if (!notice.wasTapped) return;
    void this.nav.push(this.store.get('login') !== null ? 'NotificationPage' : 'LoginPage');
  }
}
