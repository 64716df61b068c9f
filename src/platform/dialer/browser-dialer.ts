/*
 * Shows a panel at the bottom of the page in place of a phone call and keeps a list of the numbers
 * called. The list is handed to the browser tests at construction and grows with each call, while
 * the page holds at most one panel.
 */
import { expose_to_browser_tests } from '../browser-test-surface';
import type { Dialer } from './dialer';

/**
 * A browser has no dialer: a closable panel names the number it would call, and the numbers
 * are under `window.__standins.dialer` for the browser tests.
 */
export class BrowserDialer implements Dialer {
  /**
   * Tests hold a reference to this object, so it is added to in place and not replaced.
   */
  readonly record: { calls: string[] } = { calls: [] };

  constructor(private readonly doc: Document = document) {
    expose_to_browser_tests('dialer', this.record);
  }

  /**
   * Resolves as soon as the panel is on the page, without waiting for it to be closed.
   */
  async call(number: string): Promise<void> {
    this.record.calls.push(number);
    // The previous panel goes first, so a second call does not stack another on top.
    this.doc.querySelector('[data-testid="stand-in-dialer"]')?.remove();
    const panel = this.doc.createElement('div');
    panel.dataset['testid'] = 'stand-in-dialer';
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-label', 'Dialer');
    panel.setAttribute(
      'style',
      'position:fixed;left:0;right:0;bottom:0;z-index:100001;background:#1d1d1d;color:#fff;' +
        'padding:20px;display:flex;align-items:center;gap:12px;' +
        'font:15px/1.4 Helvetica,Arial,sans-serif',
    );
    const text = this.doc.createElement('span');
    text.textContent = `Calling ${number}`;
    text.dataset['testid'] = 'dialer-number';
    text.style.flex = '1';
    const close = this.doc.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.setAttribute(
      'style',
      'border:0;border-radius:16px;padding:6px 16px;background:#eac117;color:#1d1d1d;font-weight:700',
    );
    close.addEventListener('click', () => panel.remove());
    panel.append(text, close);
    this.doc.body.appendChild(panel);
  }
}
