/*
 * Runs EarlyStartProvider against a fake start script supplied through the EARLY_START token, so
 * the token's own factory never reads `window`. A handover depends on the address and on the
 * fake's `taken` flag, which the provider sets; the shell test works on the real document instead.
 */
import { TestBed } from '@angular/core/testing';
import { EARLY_START, EarlyStartProvider } from './early-start';
import { fake_early_start } from './early-start.fake';

const URL = 'http://shop/api/home_banner.php?home_banner=1';

function provider(early = fake_early_start(URL)) {
  TestBed.configureTestingModule({ providers: [{ provide: EARLY_START, useValue: early }] });
  return { early, start: TestBed.inject(EarlyStartProvider) };
}

describe("taking over the start script's work", () => {
  // Clears a shell that a failed test left behind, so it cannot reach the next one.
  afterEach(() => document.getElementById('early-shell')?.remove());

  it.each([
    ['no script ran (a phone build)', undefined, URL, false],
    ['the script asked another address', fake_early_start('https://elsewhere/x'), URL, false],
    ['the script asked this very address', fake_early_start(URL), URL, true],
  ])('hands the banner answer over when %s: %s', (_what, early, url, handed) => {
    TestBed.configureTestingModule({ providers: [{ provide: EARLY_START, useValue: early }] });
    const taken = TestBed.inject(EarlyStartProvider).take_banner(url);
    expect(taken !== null).toBe(handed);
    // A refused address must leave `taken` false, because the script draws no picture once it is
    // set.
    if (early) expect(early.taken).toBe(handed);
  });

  it('hands the answer over once: a later home screen asks for itself', () => {
    const { early, start } = provider();
    expect(start.take_banner(URL)?.answer).toBe(early.banner);
    expect(start.take_banner(URL)).toBeNull();
  });

  it('takes the shell away once the home screen is up, with or without the script', () => {
    for (const early of [fake_early_start(URL), undefined]) {
      // The loop injects twice within one test, and TestBed refuses new configuration after an
      // inject until it is reset.
      TestBed.resetTestingModule();
      document.body.insertAdjacentHTML('beforeend', '<div id="early-shell"></div>');
      TestBed.configureTestingModule({ providers: [{ provide: EARLY_START, useValue: early }] });
      TestBed.inject(EarlyStartProvider).shell_done();
      expect(document.getElementById('early-shell')).toBeNull();
    }
  });
});
