/*
 * Works as a two-state machine: each connectivity signal is compared with the remembered status,
 * and only one that contradicts it flips the status and reaches EventsProvider. Nothing is heard
 * until initializeNetworkEvents is called.
 */
import { Injectable, inject } from '@angular/core';
import { CONNECTIVITY } from '../../platform/network/connectivity';
import { EventsProvider } from '../events/events';

export enum ConnectionStatusEnum {
  Online = 0,
  Offline = 1,
}

export const NO_INTERNET_TEXT =
  'Zintaloom No Internet Connection. Please check your internet connectivity';

/**
 * Turns the connectivity signals into `network:offline` and `network:online`, published only
 * when the state changes: a second disconnect, or a connect while online, publishes nothing.
 */
@Injectable({ providedIn: 'root' })
export class NetworkProvider {
  private readonly signals = inject(CONNECTIVITY);
  private readonly events = inject(EventsProvider);

  /**
   * Assumed, not measured: a first "connected" signal is therefore silent, and a first
   * "disconnected" one publishes.
   */
  previousStatus = ConnectionStatusEnum.Online;

  initializeNetworkEvents(): void {
    // If listening fails to start, the error is only logged and the status keeps its last value.
    this.signals
      .listen((connected) => this.on_signal(connected))
      .catch((err: unknown) => console.error('Connectivity events could not start', err));
  }

  private on_signal(connected: boolean): void {
    if (!connected && this.previousStatus === ConnectionStatusEnum.Online) {
      // Set before publishing, so a subscriber that reads the status already finds the new one.
      this.previousStatus = ConnectionStatusEnum.Offline;
      this.events.publish('network:offline');
    } else if (connected && this.previousStatus === ConnectionStatusEnum.Offline) {
      this.previousStatus = ConnectionStatusEnum.Online;
      this.events.publish('network:online');
    }
  }
}
