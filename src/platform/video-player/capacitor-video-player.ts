import type { VideoPlayer } from './video-player';
import { watch_url } from './watch-url';

/**
 * On a phone the native shell hands an address outside the app to the system, which opens it
 * in the video service's app (or the browser when that is not installed).
 */
export class CapacitorVideoPlayer implements VideoPlayer {
  async play(video_id: string): Promise<void> {
    window.open(watch_url(video_id), '_blank');
  }
}
