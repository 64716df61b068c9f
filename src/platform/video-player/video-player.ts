import { InjectionToken } from '@angular/core';

/** The player of videos on the online video service, by the video's id there. */
export interface VideoPlayer {
  play(video_id: string): Promise<void>;
}

export const VIDEO_PLAYER = new InjectionToken<VideoPlayer>('VideoPlayer');
