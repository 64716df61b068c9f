import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserVideoPlayer } from './browser-video-player';
import { CapacitorVideoPlayer } from './capacitor-video-player';

/** The player of videos on the online video service, by the video's id there. */
export interface VideoPlayer {
  play(video_id: string): Promise<void>;
}

/** Made where it is first used, so the start-up bundle does not carry the player. */
export const VIDEO_PLAYER = new InjectionToken<VideoPlayer>('VideoPlayer', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorVideoPlayer() : new BrowserVideoPlayer(),
});
