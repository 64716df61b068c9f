import { environment } from '../../environments/environment';
import type { PushOptions } from './push';

/** The push service's options at each start. */
export const PUSH_OPTIONS: PushOptions = {
  android: { senderID: environment.pushSenderId, sound: 'true', vibrate: true, forceShow: '1' },
  ios: { alert: 'true', badge: 'true', sound: 'true', clearBadge: 'true' },
  windows: {},
};
