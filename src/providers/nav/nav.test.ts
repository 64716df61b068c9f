import { ApplicationRef, Component, ElementRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PageName } from '../../app/routes';
import { GlobaldataProvider } from '../globaldata/globaldata';
import { NavProvider, type NavHost } from './nav';
import { PAGE_CONTEXT, type PageHooks } from './page-context';

let log: string[] = [];

/** A page that writes each of its hooks to the log under its label (the `label` parameter). */
@Component({ selector: 'test-page', template: '' })
class LoggingPage implements PageHooks {
  readonly ctx = inject(PAGE_CONTEXT);
  readonly label = String(this.ctx.params['label'] ?? this.ctx.name);
  constructor() {
    log.push(`${this.label}:constructor`);
  }
  ionViewDidLoad() {
    log.push(`${this.label}:didLoad`);
  }
  ionViewWillEnter() {
    log.push(`${this.label}:willEnter`);
  }
  ionViewDidEnter() {
    log.push(`${this.label}:didEnter`);
  }
  ionViewWillLeave() {
    log.push(`${this.label}:willLeave`);
  }
  ionViewDidLeave() {
    log.push(`${this.label}:didLeave`);
  }
}

class FakeHost implements NavHost {
  readonly calls: string[] = [];
  async push() {
    this.calls.push('push');
    log.push('host:push');
  }
  async pop() {
    this.calls.push('pop');
    log.push('host:pop');
  }
  async setRoot() {
    this.calls.push('setRoot');
    log.push('host:setRoot');
  }
  async setPages(els: HTMLElement[]) {
    this.calls.push(`setPages:${els.length}`);
    log.push('host:setPages');
  }
}

function setup() {
  log = [];
  const page_changed = vi.fn();
  TestBed.configureTestingModule({
    providers: [{ provide: GlobaldataProvider, useValue: { page_changed } }],
  });
  const nav = TestBed.inject(NavProvider);
  const host = new FakeHost();
  nav.attach(host);
  const load = async () => LoggingPage;
  nav.loaders = { HomePage: load, CartPage: load, PaymentPage: load, ConfirmPage: load };
  return { nav, host, page_changed };
}

async function stack_of_three(nav: NavProvider) {
  await nav.setRoot('HomePage', { label: 'A' });
  await nav.push('CartPage', { label: 'B' });
  await nav.push('PaymentPage', { label: 'C' });
  log = [];
}

describe('the navigation stack', () => {
  it('runs a push as: construct, leaving will-leave, load, will-enter, show, did-enter, did-leave', async () => {
    const { nav, page_changed } = setup();
    await nav.setRoot('HomePage', { label: 'A' });
    log = [];
    await nav.push('CartPage', { label: 'B' });
    expect(log).toEqual([
      'B:constructor',
      'A:willLeave',
      'B:didLoad',
      'B:willEnter',
      'host:push',
      'B:didEnter',
      'A:didLeave',
    ]);
    expect(nav.active_name()).toBe('CartPage');
    expect(nav.previous_name()).toBe('HomePage');
    expect(page_changed).toHaveBeenCalledTimes(2);
  });

  it('runs a pop: the page beneath enters again without being built or loaded again', async () => {
    const { nav } = setup();
    await stack_of_three(nav);
    await nav.pop();
    expect(log).toEqual(['C:willLeave', 'B:willEnter', 'host:pop', 'B:didEnter', 'C:didLeave']);
    expect(nav.length()).toBe(2);
  });

  it('runs will-leave for the pages beneath the top when set root replaces a stack of three', async () => {
    const { nav, host } = setup();
    await stack_of_three(nav);
    await nav.setRoot('HomePage', { label: 'D' });
    expect(log).toEqual([
      'D:constructor',
      'B:willLeave',
      'A:willLeave',
      'C:willLeave',
      'D:didLoad',
      'D:willEnter',
      'host:setRoot',
      'D:didEnter',
      'C:didLeave',
    ]);
    expect(host.calls.at(-1)).toBe('setRoot');
    expect(nav.length()).toBe(1);
  });

  it('builds every page of set pages and enters only the top one', async () => {
    const { nav, host } = setup();
    await stack_of_three(nav);
    await nav.setPages([
      { name: 'HomePage', params: { label: 'E' } },
      { name: 'CartPage', params: { label: 'F' } },
    ]);
    expect(log).toEqual([
      'E:constructor',
      'F:constructor',
      'B:willLeave',
      'A:willLeave',
      'C:willLeave',
      'F:didLoad',
      'F:willEnter',
      'host:setPages',
      'F:didEnter',
      'C:didLeave',
    ]);
    expect(host.calls.at(-1)).toBe('setPages:2');
    expect(nav.active_name()).toBe('CartPage');
  });

  it('gives each opening its own instance and its own live parameter map', async () => {
    const { nav } = setup();
    await nav.setRoot('HomePage', { label: 'A' });
    await nav.push('CartPage', { label: 'B1' });
    await nav.push('CartPage', { label: 'B2' });
    expect(log.filter((l) => l.endsWith(':constructor'))).toEqual([
      'A:constructor',
      'B1:constructor',
      'B2:constructor',
    ]);
    const below = nav.previous_params();
    expect(below?.['label']).toBe('B1');
    below!['coupon_code'] = 'SAVE10';
    await nav.pop();
    expect(nav.active_params()?.['coupon_code']).toBe('SAVE10');
  });

  it('does not pop the root page', async () => {
    const { nav, host } = setup();
    await nav.setRoot('HomePage');
    expect(await nav.pop()).toBe(false);
    expect(host.calls).toEqual(['setRoot']);
  });

  it('logs an error and changes nothing when a page is not built', async () => {
    const { nav, host } = setup();
    await nav.setRoot('HomePage');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await nav.push('OrdersPage' as PageName)).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('OrdersPage'));
    expect(host.calls).toEqual(['setRoot']);
    expect(nav.active_name()).toBe('HomePage');
    error.mockRestore();
  });

  it('keeps quick navigations in the order they were asked for', async () => {
    const { nav } = setup();
    await nav.setRoot('HomePage', { label: 'A' });
    void nav.push('CartPage', { label: 'B' });
    void nav.push('PaymentPage', { label: 'C' });
    await nav.settled();
    expect(nav.active_name()).toBe('PaymentPage');
    expect(nav.previous_name()).toBe('CartPage');
  });
});

/** A page whose did-enter hook changes a plain field that its template shows. */
@Component({ selector: 'test-noting-page', template: '{{ note }}' })
class NotingPage implements PageHooks {
  static last: NotingPage | undefined;
  readonly el = inject(ElementRef).nativeElement as HTMLElement;
  note = 'built';
  ionViewDidEnter() {
    this.note = 'entered';
    NotingPage.last = this;
  }
}

describe('the page hooks without a zone', () => {
  it('draws what a hook changed at the next pass of change detection', async () => {
    const { nav } = setup();
    nav.loaders = { HomePage: async () => NotingPage };
    await nav.setRoot('HomePage');
    await TestBed.inject(ApplicationRef).whenStable();
    expect(NotingPage.last?.el.textContent).toBe('entered');
  });
});
