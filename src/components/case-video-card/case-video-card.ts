import { Component, output } from '@angular/core';
import { environment } from '../../environments/environment';
import type { VideoPlayer } from '../../platform/video-player/video-player';
import { play_video } from '../product-video-card/product-video-card';

/** Plays the configured phone-case product video. */
export function play_product_video(player: VideoPlayer): void {
  play_video(player, environment.productVideoId);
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
