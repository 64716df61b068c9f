import type { FrameworkDelegate } from '@ionic/core/components';

/**
 * ion-nav is handed page elements that navigation has already built; it only places them and
 * takes them out. Building and destroying the pages stays with NavProvider.
 */
export const PREBUILT_PAGE_DELEGATE: FrameworkDelegate = {
  attachViewToDom(
    container: HTMLElement,
    component: unknown,
    _props?: unknown,
    classes?: string[],
  ) {
    const el = component as HTMLElement;
    for (const c of classes ?? []) el.classList.add(c);
    container.appendChild(el);
    return Promise.resolve(el);
  },
  removeViewFromDom(_container: HTMLElement, component: unknown) {
    (component as HTMLElement).remove();
    return Promise.resolve();
  },
};
