/*
 * Checks that the wait ends only after the groups request has settled. Each case holds that
 * request open with a deferred promise, runs render passes by hand and reads a flag set on
 * completion.
 */
import { ApplicationRef, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { deferred, settle, type Deferred } from '../../testing';
import { after_first_screen } from './first-screen';

describe('after_first_screen', () => {
  async function start() {
    TestBed.configureTestingModule({});
    const groups = deferred<unknown>();
    let ready = false;
    void after_first_screen(TestBed.inject(Injector), groups.promise).then(() => (ready = true));
    const drawn = async () => {
      TestBed.inject(ApplicationRef).tick();
      await settle();
      // The idle wait falls back to a timer where the browser has no idle callback.
      await new Promise((r) => setTimeout(r, 5));
      await settle();
    };
    // A function, because a plain `ready` property would keep the false it had when `start`
    // returned.
    return { groups, drawn, ready: () => ready };
  }

  it('waits for the groups however long they take, even when the screen is drawn meanwhile', async () => {
    const s = await start();
    // Draws with the groups still pending, so a wait that skipped them would have time to finish
    // and turn the flag true.
    await s.drawn();
    await s.drawn();
    expect(s.ready()).toBe(false);
  });

  it.each([
    ['answered', (g: Deferred<unknown>) => g.resolve(true)],
    ['failed', (g: Deferred<unknown>) => g.reject(new Error('offline'))],
  ])('is ready once the groups have %s and the screen is drawn', async (_, end) => {
    const s = await start();
    end(s.groups);
    await s.drawn();
    expect(s.ready()).toBe(true);
  });
});
