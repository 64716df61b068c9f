/*
 * Feeds NetworkProvider from a fake connectivity source and records what reaches the event bus, so
 * the rule about state changes can be checked signal by signal. The shared setup subscribes to
 * both topics before the provider exists and hands back a helper that plays a sequence of signals.
 * One test covers the time before listening starts; the table then compares both the published
 * events and the state left behind.
 */
import { TestBed } from '@angular/core/testing';
import { CONNECTIVITY } from '../../platform/network/connectivity';
import { fake_connectivity } from '../../testing';
import { EventsProvider } from '../events/events';
import { ConnectionStatusEnum, NetworkProvider } from './network';

function setup() {
  const connectivity = fake_connectivity();
  TestBed.configureTestingModule({
    providers: [{ provide: CONNECTIVITY, useValue: connectivity }],
  });
  const events = TestBed.inject(EventsProvider);
  const published: string[] = [];
  // The argument count is part of the recorded text, so "offline0" also proves that the event
  // carries no payload; one argument would record "offline1".
  events.subscribe('network:offline', (...args) => published.push(`offline${args.length}`));
  events.subscribe('network:online', (...args) => published.push(`online${args.length}`));
  const network = TestBed.inject(NetworkProvider);
  return {
    network,
    published,
    connectivity,
    send(signals: string) {
      // Only the exact word "connect" signals true, and other words signal false: "disconnect
      // connect" sends false, then true.
      for (const s of signals.split(' ')) connectivity.signal(s === 'connect');
    },
  };
}

describe('connectivity events', () => {
  it('starts online and listens only once initialised', () => {
    const t = setup();
    expect(t.network.previousStatus).toBe(ConnectionStatusEnum.Online);
    t.send('disconnect');
    expect(t.connectivity.listen).not.toHaveBeenCalled();
    expect(t.published).toEqual([]);
    t.network.initializeNetworkEvents();
    // No await comes before this signal, so the callback has to be registered during the call to
    // initializeNetworkEvents. The state must also still be Online here, or this disconnect would
    // publish nothing.
    t.send('disconnect');
    expect(t.published).toEqual(['offline0']);
  });

  it.each<[string, string, string[], ConnectionStatusEnum]>([
    ['one disconnect', 'disconnect', ['offline0'], ConnectionStatusEnum.Offline],
    [
      'two disconnects in a row',
      'disconnect disconnect',
      ['offline0'],
      ConnectionStatusEnum.Offline,
    ],
    ['a connect without a disconnect', 'connect', [], ConnectionStatusEnum.Online],
    [
      'a connect after a disconnect',
      'disconnect connect',
      ['offline0', 'online0'],
      ConnectionStatusEnum.Online,
    ],
    [
      'offline, online, offline again',
      'disconnect connect disconnect',
      ['offline0', 'online0', 'offline0'],
      ConnectionStatusEnum.Offline,
    ],
    [
      'repeated connects after one disconnect',
      'disconnect connect connect',
      ['offline0', 'online0'],
      ConnectionStatusEnum.Online,
    ],
  ])('%s publishes %j', (_name, signals, published, state) => {
    const t = setup();
    t.network.initializeNetworkEvents();
    t.send(signals);
    expect(t.published).toEqual(published);
    expect(t.network.previousStatus).toBe(state);
  });
});
