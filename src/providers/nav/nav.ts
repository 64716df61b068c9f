import {
  ApplicationRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  createComponent,
  inject,
  type ComponentRef,
  type Type,
} from '@angular/core';
import { PAGE_LOADERS, type PageName, type PageLoader } from '../../app/routes';
import { GlobaldataProvider } from '../globaldata/globaldata';
import { PAGE_CONTEXT, type NavParamMap, type PageContext, type PageHooks } from './page-context';

/** What navigation needs of the on-screen stack (ion-nav): it shows and animates elements. */
export interface NavHost {
  push(el: HTMLElement): Promise<unknown>;
  pop(): Promise<unknown>;
  setRoot(el: HTMLElement): Promise<unknown>;
  setPages(els: HTMLElement[]): Promise<unknown>;
}

export interface PageOpening {
  name: PageName;
  params?: NavParamMap;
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
 * beneath the top.
 */
@Injectable({ providedIn: 'root' })
export class NavProvider {
  private readonly env = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private readonly appRef = inject(ApplicationRef);
  private readonly g = inject(GlobaldataProvider);

  private host?: NavHost;
  private stack: PageRecord[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  private readonly loaded_classes = new Map<PageName, Type<unknown>>();

  /** Loaders by page name; tests swap in their own. */
  loaders: Partial<Record<PageName, PageLoader>> = PAGE_LOADERS;

  attach(host: NavHost): void {
    this.host = host;
  }

  push(name: PageName, params: NavParamMap = {}): Promise<boolean> {
    return this.enqueue(async () => {
      const record = await this.open(name, params);
      if (!record) return false;
      const leaving = this.top();
      this.call(leaving, 'ionViewWillLeave');
      this.enter(record);
      this.stack.push(record);
      await this.host_op((h) => h.push(this.element(record)));
      this.call(record, 'ionViewDidEnter');
      this.call(leaving, 'ionViewDidLeave');
      this.g.page_changed();
      return true;
    });
  }

  pop(): Promise<boolean> {
    return this.enqueue(async () => {
      if (this.stack.length < 2) return false;
      const leaving = this.stack[this.stack.length - 1];
      const entering = this.stack[this.stack.length - 2];
      this.call(leaving, 'ionViewWillLeave');
      this.enter(entering);
      this.stack.pop();
      await this.host_op((h) => h.pop());
      this.call(entering, 'ionViewDidEnter');
      this.call(leaving, 'ionViewDidLeave');
      this.destroy([leaving]);
      this.g.page_changed();
      return true;
    });
  }

  setRoot(name: PageName, params: NavParamMap = {}): Promise<boolean> {
    return this.setPages([{ name, params }]);
  }

  setPages(pages: PageOpening[]): Promise<boolean> {
    return this.enqueue(async () => {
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
      this.call(entering, 'ionViewDidEnter');
      this.call(leaving, 'ionViewDidLeave');
      this.destroy(removed);
      this.g.page_changed();
      return true;
    });
  }

  active_name(): PageName | undefined {
    return this.top()?.context.name;
  }

  previous_name(): PageName | undefined {
    return this.stack[this.stack.length - 2]?.context.name;
  }

  active_params(): NavParamMap | undefined {
    return this.top()?.context.params;
  }

  /** The live parameter map of the page beneath the top: a page hands a result back through it. */
  previous_params(): NavParamMap | undefined {
    return this.stack[this.stack.length - 2]?.context.params;
  }

  length(): number {
    return this.stack.length;
  }

  /** Resolves when every navigation asked for so far has finished. */
  settled(): Promise<unknown> {
    return this.queue;
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private top(): PageRecord | undefined {
    return this.stack[this.stack.length - 1];
  }

  private async open(name: PageName, params: NavParamMap): Promise<PageRecord | null> {
    const component = await this.page_class(name);
    if (!component) return null;
    const stack = () => this.stack;
    const context: PageContext = {
      name,
      params,
      is_root: () => stack()[0]?.context === context,
    };
    const elementInjector = Injector.create({
      providers: [{ provide: PAGE_CONTEXT, useValue: context }],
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
    const fn = (record.ref.instance as PageHooks)[hook];
    if (typeof fn !== 'function') return;
    try {
      fn.call(record.ref.instance);
    } catch (err) {
      console.error(`${record.context.name}.${hook} failed`, err);
    }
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
