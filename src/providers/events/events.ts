/*
 * Keeps one handler list per topic, in subscription order; the function `subscribe` returns ends
 * that subscription.
 */
import { Injectable } from '@angular/core';

export type EventHandler = (...args: unknown[]) => void;

/** App-wide publish/subscribe. Handlers run inside publish(), before the publisher goes on. */
@Injectable({ providedIn: 'root' })
export class EventsProvider {
  private readonly handlers = new Map<string, EventHandler[]>();

  subscribe(topic: string, handler: EventHandler): () => void {
    const list = this.handlers.get(topic) ?? [];
    list.push(handler);
    this.handlers.set(topic, list);
    return () => {
      const now = this.handlers.get(topic) ?? [];
      this.handlers.set(
        topic,
        now.filter((h) => h !== handler),
      );
    };
  }

  publish(topic: string, ...args: unknown[]): void {
    // Loops over a copy: a handler subscribed during this publish first runs at the next one, and
    // one removed meanwhile still runs now. A throwing handler does not stop the rest.
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      try {
        handler(...args);
      } catch (err) {
        console.error(`Handler of ${topic} failed`, err);
      }
    }
  }
}
