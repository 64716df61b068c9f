import { expose_to_browser_tests } from '../browser-test-surface';
import type { InAppBrowser } from './in-app-browser';

/**
 * In a browser: a layer over the app with the page in a frame, its address above it and a
 * "Close" button. While it is up it takes the hardware back button, as a phone's browser does.
 * What it opened is under `window.__standins.browser` for the browser tests.
 */
export class BrowserInAppBrowser implements InAppBrowser {
  readonly record: { url: string | null; opened: string[] } = { url: null, opened: [] };
  private layer: HTMLElement | null = null;
  private readonly on_back = (event: Event) => {
    event.stopImmediatePropagation();
    this.close();
  };

  constructor(private readonly doc: Document = document) {
    expose_to_browser_tests('browser', this.record);
  }

  async open(url: string): Promise<void> {
    this.close();
    this.record.url = url;
    this.record.opened.push(url);
    const layer = this.draw(url);
    this.layer = layer;
    // Ahead of the screen framework's own listener on the document.
    this.doc.defaultView?.addEventListener('backbutton', this.on_back, true);
    this.doc.body.appendChild(layer);
  }

  close(): void {
    if (!this.layer) return;
    this.layer.remove();
    this.layer = null;
    this.record.url = null;
    this.doc.defaultView?.removeEventListener('backbutton', this.on_back, true);
  }

  private draw(url: string): HTMLElement {
    const d = this.doc;
    const layer = d.createElement('div');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', 'Browser');
    layer.dataset['testid'] = 'stand-in-browser';
    layer.setAttribute(
      'style',
      'position:fixed;inset:0;z-index:100001;background:#fff;display:flex;flex-direction:column;' +
        'font-family:Helvetica,Arial,sans-serif',
    );
    const bar = d.createElement('div');
    bar.setAttribute(
      'style',
      'display:flex;align-items:center;gap:10px;padding:10px 12px;background:#f1f1f1;' +
        'border-bottom:1px solid #ddd',
    );
    const close = d.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.dataset['testid'] = 'browser-close';
    close.setAttribute(
      'style',
      'border:0;background:none;color:#1a73e8;font-size:15px;font-weight:700;padding:4px 6px',
    );
    close.addEventListener('click', () => this.close());
    const address = d.createElement('span');
    address.textContent = url;
    address.dataset['testid'] = 'browser-address';
    address.setAttribute(
      'style',
      'flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;' +
        'font-size:13px;color:#444',
    );
    bar.append(close, address);
    const frame = d.createElement('iframe');
    frame.src = url;
    frame.title = 'Web page';
    // The page gets no scripts and no share of the app's origin.
    frame.setAttribute('sandbox', '');
    frame.setAttribute('style', 'flex:1;width:100%;border:0');
    layer.append(bar, frame);
    return layer;
  }
}
