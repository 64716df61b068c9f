/*
 * Starts the root component with recording fakes in place of the device, push, navigation and
 * back-button services, then checks the order of the start-up steps and the offline alert. Each
 * fake adds a name to one shared list, so calls to different services can be compared as one
 * sequence. The network and events providers are not replaced, so a connectivity signal travels
 * through them before it reaches the fake alert.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { CONNECTIVITY } from '../platform/network/connectivity';
import { SHELL_DEVICE } from '../platform/shell-device/shell-device';
import { EventsProvider } from '../providers/events/events';
import { GlobaldataProvider } from '../providers/globaldata/globaldata';
import { NavProvider } from '../providers/nav/nav';
import { NO_INTERNET_TEXT } from '../providers/network/network';
import { memory_store_providers } from '../testing';
import { StoreProvider } from '../providers/store/store';
import { MyApp } from './app';
import { BackButtonHandler } from './back-button';
import { PushRegistration } from './push-registration';

/**
 * Brings MyApp up to the end of its start-up and returns the records. The order matters: the store
 * is loaded first because the constructor reads it, and the platform is released only after the
 * constructor's steps have been copied.
 */
async function start_app() {
  const steps: string[] = [];
  const step =
    (name: string) =>
    async (..._args: unknown[]) => {
      // The name is recorded when the fake is called, not when its promise settles, so the list
      // shows call order.
      steps.push(name);
      return true;
    };
  // Stays undefined until the network provider calls listen(), which happens during start-up and
  // not at construction.
  let signal: ((connected: boolean) => void) | undefined;
  const alerts: (string | undefined)[] = [];
  // A placeholder until MyApp asks Platform.ready(); that call swaps in the resolver of the
  // pending promise. Calling ready() before the component exists would therefore release nothing.
  let ready: () => void = () => undefined;
  TestBed.configureTestingModule({
    providers: [
      ...memory_store_providers(),
      { provide: Platform, useValue: { ready: () => new Promise<void>((ok) => (ready = ok)) } },
      {
        provide: SHELL_DEVICE,
        useValue: {
          statusBarOverlaysContent: step('status bar over content: off'),
          hideSplash: step('hide splash'),
          statusBarDefault: step('status bar style'),
        },
      },
      {
        provide: CONNECTIVITY,
        useValue: {
          listen: async (s: (connected: boolean) => void) => {
            steps.push('connectivity events');
            signal = s;
          },
        },
      },
      {
        provide: PushRegistration,
        useValue: {
          initialise: step('push initialise'),
          store_device_details: step('device details'),
        },
      },
      {
        provide: BackButtonHandler,
        useValue: { start_clock: step('back-button clock'), install: step('back-button rule') },
      },
      {
        provide: NavProvider,
        useValue: {
          attach: () => undefined,
          setRoot: async (name: string) => {
            steps.push(`root ${name}`);
            return true;
          },
        },
      },
      {
        provide: GlobaldataProvider,
        useValue: { shownalert: (m?: string) => alerts.push(m) },
      },
    ],
  });
  // The small template keeps the `#nav` element, which the component's required view query needs,
  // and leaves out the real menu and Ionic elements.
  TestBed.overrideComponent(MyApp, { set: { template: '<div #nav></div>', imports: [] } });
  await TestBed.inject(StoreProvider).load();
  const fixture = TestBed.createComponent(MyApp);
  fixture.detectChanges();
  // A copy, because `steps` keeps growing once ready() lets the start-up go on.
  const constructed = [...steps];
  ready();
  await fixture.whenStable();
  // The start goes on over a task boundary before the root page is opened.
  await vi.waitFor(() => expect(steps).toContain('back-button rule'));
  return {
    steps,
    constructed,
    alerts,
    events: TestBed.inject(EventsProvider),
    // Looks `signal` up at each call, so it uses the listener captured during start-up.
    signal: (connected: boolean) => signal?.(connected),
  };
}

describe('the shell start-up', () => {
  it('runs the start-up sequence in order once the platform is ready', async () => {
    const t = await start_app();
    expect(t.constructed).toEqual(['status bar over content: off']);
    // slice(1) drops the one step already checked as the constructor's, leaving those that waited
    // for the platform.
    expect(t.steps.slice(1)).toEqual([
      'hide splash',
      'connectivity events',
      'push initialise',
      'device details',
      'status bar style',
      'back-button clock',
      'root HomePage',
      'back-button rule',
    ]);
  });

  // The alert marks a change to offline, not each signal: for false, true, false the first raises
  // one, the true arms it again and the last raises the second, giving 2.
  it.each<[string, boolean[], number]>([
    ['a disconnect raises the alert', [false], 1],
    ['two disconnects raise one alert', [false, false], 1],
    ['a connect without a disconnect raises none', [true], 0],
    ['offline, online, offline again raise two', [false, true, false], 2],
  ])('%s', async (_n, signals, count) => {
    const t = await start_app();
    for (const s of signals) t.signal(s);
    // For a count of 0 this expects an empty list, so an alert with any other text fails the case
    // as well.
    expect(t.alerts).toEqual(Array(count).fill(NO_INTERNET_TEXT));
  });
});
