import { DOCUMENT } from '@angular/common';
import { inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's set-up without its router integration: the app navigates with ion-nav alone, and
 * leaving the Angular router out keeps it out of the start-up bundle. Nothing here imports the
 * '@ionic/angular' barrels, which would bring every component the pages use into start-up.
 * AngularDelegate is left out too (our ion-nav has its own delegate and overlays go through
 * GlobaldataProvider); a page that needs Ionic's Angular modal or popover provides it itself.
 */
export function provideIonic(config: IonicConfig) {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
