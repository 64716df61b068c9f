import { Component, output } from '@angular/core';
import { environment } from '../../environments/environment';
import type { VideoPlayer } from '../../platform/video-player/video-player';

/** Plays the configured phone-case product video. */
export function play_product_video(player: VideoPlayer): void {
  player
    .play(environment.productVideoId)
    .catch((err: unknown) => console.error('The video could not be played', err));
}

/** The body of the phone-case pickers: the hint, the product-video card and the case details. */
@Component({
  selector: 'app-case-video-card',
  templateUrl: './case-video-card.html',
  styleUrl: './case-video-card.scss',
})
export class CaseVideoCardComponent {
  readonly video_tapped = output();
}
