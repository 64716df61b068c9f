/*
 * Draws a full-window layer with the video's address and a button that removes it. The class keeps
 * no state: the layer in the document is the state, found again by its class name. `play` resolves
 * once the layer is shown, without waiting for it to be closed.
 */
import type { VideoPlayer } from './video-player';
import { watch_url } from './watch-url';

/**
 * Offline there is no video service: a closable layer stands in for the player and names the
 * video it would play.
 */
export class BrowserVideoPlayer implements VideoPlayer {
  async play(video_id: string): Promise<void> {
    // Playing a second video without closing the first replaces the layer instead of stacking
    // another on top.
    document.querySelector('.video-player-stand-in')?.remove();
    const layer = document.createElement('div');
    layer.className = 'video-player-stand-in';
    // Holds the id as given, while the address below shows it encoded: 'a b' stays 'a b' here and
    // reads 'a%20b' there.
    layer.dataset['videoId'] = video_id;
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', 'Video player');
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '30000',
      background: 'rgba(0,0,0,0.88)',
      color: '#fff',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      font: '15px/1.4 Helvetica, Arial, sans-serif',
    });
    const title = document.createElement('p');
    title.textContent = 'Video player';
    title.style.fontWeight = '700';
    const address = document.createElement('p');
    address.textContent = watch_url(video_id);
    address.style.opacity = '0.8';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    Object.assign(close.style, {
      padding: '8px 20px',
      borderRadius: '18px',
      border: '0',
      background: '#eac117',
      color: '#1d1d1d',
      fontWeight: '700',
    });
    close.addEventListener('click', () => layer.remove());
    layer.append(title, address, close);
    document.body.appendChild(layer);
  }
}
