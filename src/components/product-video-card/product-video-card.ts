import { Component, input, output } from '@angular/core';
import { IonCard, IonCardHeader, IonCardTitle } from '@ionic/angular';
import type { VideoPlayer } from '../../platform/video-player/video-player';

/** Plays a video by its id; a record without one has nothing to play. */
export function play_video(player: VideoPlayer, video_id: string): void {
  if (!video_id) return;
  player
    .play(video_id)
    .catch((err: unknown) => console.error('The video could not be played', err));
}

/** The "Product Video" card: the video's cover picture, which plays the video when tapped. */
@Component({
  selector: 'app-product-video-card',
  imports: [IonCard, IonCardHeader, IonCardTitle],
  template: `
    <ion-card class="video">
      <ion-card-header>
        <ion-card-title>Product Video</ion-card-title>
      </ion-card-header>
      <button type="button" class="cover" data-testid="video-card" (click)="tapped.emit()">
        @if (cover()) {
          <img [src]="cover()" alt="Play the product video" />
        }
      </button>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .video {
      margin: 12px 14px;
      border-radius: 10px;
    }
    ion-card-header {
      padding-bottom: 8px;
    }
    ion-card-title {
      font-size: 17px;
      font-weight: 600;
    }
    .cover {
      display: block;
      width: 100%;
      min-height: 120px;
      padding: 0;
      border: 0;
      background: #1d1d1d;
    }
    .cover img {
      display: block;
      width: 100%;
    }
  `,
})
export class ProductVideoCardComponent {
  /** Address of the cover picture. */
  readonly cover = input('');
  readonly tapped = output();
}
