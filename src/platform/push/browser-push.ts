import { expose_to_browser_tests } from '../browser-test-surface';
import type { PushHandlers, PushNotice, PushOptions, PushService } from './push';

/**
 * A browser has no push service of ours: this stand-in reports a registration id or a
 * notification only when a browser test asks it to, through `window.__standins.push`.
 */
export class BrowserPushService implements PushService {
  async start(options: PushOptions, handlers: PushHandlers): Promise<void> {
    expose_to_browser_tests('push', {
      options,
      register: (id: string) => handlers.registration(id),
      notify: (n: Partial<PushNotice>) =>
        handlers.notification({
          wasTapped: n.wasTapped === true,
          title: n.title,
          body: n.body,
          data: n.data ?? {},
        }),
      fail: (message: string) => handlers.error(new Error(message)),
    });
  }
}
