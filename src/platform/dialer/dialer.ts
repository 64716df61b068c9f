import { InjectionToken } from '@angular/core';

/** The phone's dialer. */
export interface Dialer {
  /** Opens the dialer on `number`, a checked number of digits with an optional leading "+". */
  call(number: string): Promise<void>;
}

export const DIALER = new InjectionToken<Dialer>('Dialer');
