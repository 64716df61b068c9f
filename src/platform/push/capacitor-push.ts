import { PushNotifications } from '@capacitor/push-notifications';
import type { PushHandlers, PushNotice, PushOptions, PushService } from './push';

type PushPlugin = Pick<
  typeof PushNotifications,
  | 'addListener'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'register'
  | 'createChannel'
  | 'removeAllDeliveredNotifications'
>;

interface PluginNotification {
  title?: string;
  body?: string;
  data?: unknown;
}

/** The channel Android shows the shop's notifications on. */
export const PUSH_CHANNEL_ID = 'zintaloom';

function notice(n: PluginNotification, wasTapped: boolean): PushNotice {
  const data =
    n.data !== null && typeof n.data === 'object' ? (n.data as Record<string, unknown>) : {};
  return { wasTapped, title: n.title, body: n.body, data };
}

/**
 * Push through Firebase (Android) and APNs (iOS). What is not a run-time option of the plugin
 * lives in the build: the sender id comes with the Android project's google-services.json, and
 * showing notifications while the app is in use (forceShow, alert, badge, sound) is the
 * presentationOptions of capacitor.config.ts.
 */
export class CapacitorPushService implements PushService {
  constructor(
    private readonly platform: string,
    private readonly plugin: PushPlugin = PushNotifications,
  ) {}

  async start(options: PushOptions, handlers: PushHandlers): Promise<void> {
    const p = this.plugin;
    await p.addListener('registration', (token) => handlers.registration(token.value));
    await p.addListener('registrationError', (err) => handlers.error(err.error));
    await p.addListener('pushNotificationReceived', (n) => handlers.notification(notice(n, false)));
    await p.addListener('pushNotificationActionPerformed', (action) =>
      handlers.notification(notice(action.notification, true)),
    );
    if (this.platform === 'android') {
      // Importance 3 rings with the default sound; the build's manifest names this channel as
      // the default one (com.google.firebase.messaging.default_notification_channel_id).
      await p.createChannel({
        id: PUSH_CHANNEL_ID,
        name: 'Zintaloom',
        importance: 3,
        vibration: options.android.vibrate,
      });
    }
    let permission = await p.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await p.requestPermissions();
    }
    if (permission.receive !== 'granted') {
      handlers.error(new Error(`push permission ${permission.receive}`));
      return;
    }
    await p.register();
    if (this.platform === 'ios' && options.ios.clearBadge === 'true') {
      await p.removeAllDeliveredNotifications();
    }
  }
}
