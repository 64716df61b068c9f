import { Component, input, output } from '@angular/core';
import type { GlyphName } from '../glyph/glyph';
import { GlyphComponent } from '../glyph/glyph';

/** One tab of a home screen's footer; `page` is what a tap hands back. */
export interface HomeTab<P extends string = string> {
  readonly page: P;
  readonly label: string;
  readonly glyph: GlyphName;
  readonly testid: string;
  /** Drawn as the active tab. */
  readonly active?: boolean;
  /** The tab with the count place (nothing gives it a count, so none shows). */
  readonly counted?: boolean;
}

/** The tabs both home screens have; each screen names its orders tab itself. */
export const TAB = {
  home: { page: 'HomePage', label: 'Home', glyph: 'home', testid: 'tab-home' },
  orders: { page: 'OrdersPage', glyph: 'orders', testid: 'tab-orders' },
  chat: { page: 'ChatbotPage', label: 'Chat', glyph: 'chat', testid: 'tab-chat' },
  alerts: {
    page: 'NotificationPage',
    label: 'Alerts',
    glyph: 'alerts',
    testid: 'tab-alerts',
    counted: true,
  },
} as const;

/** The footer tabs of a home screen. */
@Component({
  selector: 'app-home-tabs',
  templateUrl: './home-tabs.html',
  styleUrl: './home-tabs.scss',
  imports: [GlyphComponent],
})
export class HomeTabsComponent<P extends string = string> {
  readonly tabs = input.required<readonly HomeTab<P>[]>();
  /** The count place's value; never given one. */
  readonly count = input<number | null>(null);
  readonly tapped = output<P>();
}
