import { InjectionToken } from '@angular/core';

/** Plays a video of the online video service by its id. */
export interface VideoPlayer {
  play(video_id: string): Promise<void>;
}

export const VIDEO_PLAYER = new InjectionToken<VideoPlayer>('VideoPlayer');

export function video_address(video_id: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(video_id)}`;
}

/** Opens the video's page outside the app (a phone hands it to its video app). */
export class LinkVideoPlayer implements VideoPlayer {
  async play(video_id: string): Promise<void> {
    window.open(video_address(video_id), '_blank');
  }
}
