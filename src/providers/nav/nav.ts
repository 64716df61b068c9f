import {
  ApplicationRef,
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Injector,
  createComponent,
  inject,
  type ComponentRef,
  type Type,
} from '@angular/core';
import type { PageLoaders } from '../../app/page-loaders';
import type { PageName } from '../../app/page-names';
import type { PageOpening, PageParams, ParamArgs } from '../../app/page-params';
import { GlobaldataProvider } from '../globaldata/globaldata';
import { PAGE_CONTEXT, type PageContext, type PageHooks } from './page-context';
import { run_page_hook } from './visit-report';

/** The lazy page loaders by page name, handed over where the app is configured. */
export const NAV_LOADERS = new InjectionToken<PageLoaders>('NavLoaders');

/** What navigation needs of the on-screen stack (ion-nav): it shows and animates elements. */
export interface NavHost {
  push(el: HTMLElement): Promise<unknown>;
  pop(): Promise<unknown>;
  setRoot(el: HTMLElement): Promise<unknown>;
  setPages(els: HTMLElement[]): Promise<unknown>;
}

interface PageRecord {
  readonly context: PageContext;
  readonly ref: ComponentRef<unknown>;
  loaded: boolean;
}

type Hook = keyof PageHooks;

/**
 * The root navigation stack: pages opened by name with a parameter map. Every opening builds a
 * fresh instance; the hooks run in a fixed order (leaving page's will-leave before the entering
 * page's will-enter), and replacing the stack also runs will-leave for each page removed from
 * beneath the top. Pages reach it through the `NavProvider` their injector gives them.
 */
@Injectable({ providedIn: 'root' })
export class NavStack {
  private readonly env = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private readonly appRef = inject(ApplicationRef);
  private readonly g = inject(GlobaldataProvider);
  private readonly loaders = inject(NAV_LOADERS, { optional: true }) ?? {};

  private host?: NavHost;
  private stack: PageRecord[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  private readonly loaded_classes = new Map<PageName, Type<unknown>>();
  /** Pages with a navigation (or the requests it waits for) under way. */
  private readonly busy = new Set<PageContext>();

  attach(host: NavHost): void {
    this.host = host;
  }

  /**
   * One tap, one opening: while a navigation asked by a page is under way, a second one from the
   * same page is ignored (answers false). The shell's own navigations are not held back.
   */
  navigate(origin: PageContext | undefined, op: () => Promise<boolean>): Promise<boolean> {
    if (!origin) return this.enqueue(op);
    if (this.busy.has(origin)) return Promise.resolve(false);
    this.busy.add(origin);
    return this.enqueue(op).finally(() => this.busy.delete(origin));
  }

  /**
   * The requests an opening waits for, then the opening: the page counts as under way from the
   * start, so a second tap sends no second request. The hand-over to `open` leaves no gap.
   */
  async open_after<T>(
    origin: PageContext | undefined,
    work: () => Promise<T>,
    open: (result: T) => Promise<boolean>,
  ): Promise<boolean> {
    if (origin && this.busy.has(origin)) return false;
    if (origin) this.busy.add(origin);
    let result: T;
    try {
      result = await work();
    } finally {
      if (origin) this.busy.delete(origin);
    }
    return open(result);
  }

  push(name: PageName, params: object): Promise<boolean> {
    return this.run_push(name, params);
  }

  pop(): Promise<boolean> {
    return this.run_pop();
  }

  set_pages(pages: readonly { name: PageName; params?: object }[]): Promise<boolean> {
    return this.run_set_pages(pages);
  }

  active_name(): PageName | undefined {
    return this.top()?.context.name;
  }

  previous_name(): PageName | undefined {
    return this.beneath_top()?.context.name;
  }

  /** The live parameter map of the page beneath the top when that page is `name`. */
  beneath<N extends PageName>(name: N): PageParams[N] | undefined {
    const below = this.beneath_top()?.context;
    return below?.name === name ? (below.params as PageParams[N]) : undefined;
  }

  /** The live parameter map of the top when that page is `name`: while a page is built, its opener. */
  opener<N extends PageName>(name: N): PageParams[N] | undefined {
    const top = this.top()?.context;
    return top?.name === name ? (top.params as PageParams[N]) : undefined;
  }

  length(): number {
    return this.stack.length;
  }

  /** Resolves when every navigation asked for so far has finished. */
  settled(): Promise<unknown> {
    return this.queue;
  }

  private async run_push(name: PageName, params: object): Promise<boolean> {
    const record = await this.open(name, params);
    if (!record) return false;
    const leaving = this.top();
    this.call(leaving, 'ionViewWillLeave');
    this.enter(record);
    this.stack.push(record);
    await this.host_op((h) => h.push(this.element(record)));
    // The change of page closes the loader before did-enter, which may show one of its own.
    this.g.page_changed();
    this.call(record, 'ionViewDidEnter');
    this.call(leaving, 'ionViewDidLeave');
    return true;
  }

  private async run_pop(): Promise<boolean> {
    if (this.stack.length < 2) return false;
    const leaving = this.stack[this.stack.length - 1];
    const entering = this.stack[this.stack.length - 2];
    this.call(leaving, 'ionViewWillLeave');
    this.enter(entering);
    this.stack.pop();
    await this.host_op((h) => h.pop());
    this.g.page_changed();
    this.call(entering, 'ionViewDidEnter');
    this.call(leaving, 'ionViewDidLeave');
    this.destroy([leaving]);
    return true;
  }

  private async run_set_pages(
    pages: readonly { name: PageName; params?: object }[],
  ): Promise<boolean> {
    const records: PageRecord[] = [];
    for (const page of pages) {
      const record = await this.open(page.name, page.params ?? {});
      if (!record) {
        this.destroy(records);
        return false;
      }
      records.push(record);
    }
    if (records.length === 0) return false;
    const removed = this.stack;
    const leaving = removed[removed.length - 1];
    for (const beneath of removed.slice(0, -1).reverse()) this.call(beneath, 'ionViewWillLeave');
    this.call(leaving, 'ionViewWillLeave');
    const entering = records[records.length - 1];
    this.stack = records;
    this.enter(entering);
    await this.host_op((h) =>
      records.length === 1
        ? h.setRoot(this.element(entering))
        : h.setPages(records.map((r) => this.element(r))),
    );
    this.g.page_changed();
    this.call(entering, 'ionViewDidEnter');
    this.call(leaving, 'ionViewDidLeave');
    this.destroy(removed);
    return true;
  }

  private enqueue(op: () => Promise<boolean>): Promise<boolean> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private top(): PageRecord | undefined {
    return this.stack[this.stack.length - 1];
  }

  private beneath_top(): PageRecord | undefined {
    return this.stack[this.stack.length - 2];
  }

  private async open(name: PageName, params: object): Promise<PageRecord | null> {
    const component = await this.page_class(name);
    if (!component) return null;
    const stack = () => this.stack;
    const context: PageContext = {
      name,
      params: params as PageParams[PageName],
      is_root: () => stack()[0]?.context === context,
      is_open: () => stack().some((r) => r.context === context),
      is_top: () => stack()[stack().length - 1]?.context === context,
    };
    // The page's own navigation knows the page it belongs to (the one-tap rule needs it).
    const elementInjector = Injector.create({
      providers: [
        { provide: PAGE_CONTEXT, useValue: context },
        { provide: NavProvider, useClass: NavProvider },
      ],
      parent: this.injector,
    });
    const ref = createComponent(component, { environmentInjector: this.env, elementInjector });
    this.appRef.attachView(ref.hostView);
    return { context, ref, loaded: false };
  }

  private async page_class(name: PageName): Promise<Type<unknown> | null> {
    const known = this.loaded_classes.get(name);
    if (known) return known;
    const load = this.loaders[name];
    if (!load) {
      console.error(`Page ${name} is not built yet: nothing was opened`);
      return null;
    }
    try {
      const component = await load();
      this.loaded_classes.set(name, component);
      return component;
    } catch (err) {
      console.error(`Page ${name} could not be loaded`, err);
      return null;
    }
  }

  private enter(record: PageRecord): void {
    if (!record.loaded) {
      record.loaded = true;
      this.call(record, 'ionViewDidLoad');
    }
    this.call(record, 'ionViewWillEnter');
    record.ref.changeDetectorRef.detectChanges();
  }

  private call(record: PageRecord | undefined, hook: Hook): void {
    if (!record) return;
    run_page_hook(record.ref.instance as PageHooks, record.context, hook, this.g);
    // No zone runs change detection after a hook: what it changed is drawn at the next pass.
    record.ref.changeDetectorRef.markForCheck();
  }

  private element(record: PageRecord): HTMLElement {
    return record.ref.location.nativeElement as HTMLElement;
  }

  private async host_op(op: (host: NavHost) => Promise<unknown>): Promise<void> {
    if (!this.host) return;
    try {
      await op(this.host);
    } catch (err) {
      console.error('The page change failed', err);
    }
  }

  private destroy(records: PageRecord[]): void {
    for (const record of records) {
      this.appRef.detachView(record.ref.hostView);
      record.ref.destroy();
    }
  }
}

/**
 * Navigation as a page (or the shell) sees it: pages opened by name, their parameters checked
 * against `PageParams`. A page's injector gives it one bound to the page, so that the stack can
 * tell which page asked; the shell's has no page.
 */
@Injectable({ providedIn: 'root' })
export class NavProvider {
  private readonly stack = inject(NavStack);
  private readonly origin = inject(PAGE_CONTEXT, { optional: true }) ?? undefined;

  attach(host: NavHost): void {
    this.stack.attach(host);
  }

  push<N extends PageName>(name: N, ...params: ParamArgs<N>): Promise<boolean> {
    return this.stack.navigate(this.origin, () => this.stack.push(name, params[0] ?? {}));
  }

  pop(): Promise<boolean> {
    return this.stack.navigate(this.origin, () => this.stack.pop());
  }

  setRoot<N extends PageName>(name: N, ...params: ParamArgs<N>): Promise<boolean> {
    return this.stack.navigate(this.origin, () =>
      this.stack.set_pages([{ name, params: params[0] }]),
    );
  }

  setPages(pages: readonly PageOpening[]): Promise<boolean> {
    return this.stack.navigate(this.origin, () => this.stack.set_pages(pages));
  }

  /**
   * Sends what an opening waits for (`work`, its requests), then opens (`open`); a second call
   * from the same page while either is under way is ignored, so the requests go once.
   */
  open_after<T>(work: () => Promise<T>, open: (result: T) => Promise<boolean>): Promise<boolean> {
    return this.stack.open_after(this.origin, work, open);
  }

  active_name(): PageName | undefined {
    return this.stack.active_name();
  }

  previous_name(): PageName | undefined {
    return this.stack.previous_name();
  }

  /** The live parameter map of the page beneath, when it is `name`: a page hands a result back through it. */
  beneath<N extends PageName>(name: N): PageParams[N] | undefined {
    return this.stack.beneath(name);
  }

  /** While the page is built: the live parameter map of the page that opens it, when it is `name`. */
  opener<N extends PageName>(name: N): PageParams[N] | undefined {
    return this.stack.opener(name);
  }

  length(): number {
    return this.stack.length();
  }

  /** Resolves when every navigation asked for so far has finished. */
  settled(): Promise<unknown> {
    return this.stack.settled();
  }
}
