import { InjectionToken } from '@angular/core';

/** What the app asks of the push service at each start, by platform. */
export interface PushOptions {
  android: { senderID: string; sound: 'true'; vibrate: boolean; forceShow: '1' };
  ios: { alert: 'true'; badge: 'true'; sound: 'true'; clearBadge: 'true' };
  windows: Record<string, never>;
}

/** One notification as the push service reports it. */
export interface PushNotice {
  /** Set when the customer tapped the notification; unset when it arrived while in use. */
  wasTapped: boolean;
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

export interface PushHandlers {
  /** The service reports the app's registration id (at every start, and when it changes). */
  registration(id: string): void;
  notification(notice: PushNotice): void;
  error(err: unknown): void;
}

/** The phone's push notification service. */
export interface PushService {
  /**
   * Initialises the service with the options and subscribes the handlers to its events; no
   * event reaches the app before the handlers are in place.
   */
  start(options: PushOptions, handlers: PushHandlers): Promise<void>;
}

export const PUSH_SERVICE = new InjectionToken<PushService>('PushService');
