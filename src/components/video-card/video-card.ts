import { Component, computed, inject, input, output } from '@angular/core';
import type { ProductVideo } from '../../models';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';

/** A home screen's Product Videos card: its first three videos; a tap opens them all. */
@Component({
  selector: 'app-video-card',
  templateUrl: './video-card.html',
  styleUrl: './video-card.scss',
})
export class VideoCardComponent {
  private readonly g = inject(GlobaldataProvider);

  readonly videos = input<readonly ProductVideo[] | null>(null);
  readonly opened = output();

  /** The three cells, the first large; a cell without a video stays empty. */
  readonly shown = computed(() => {
    const videos = this.videos() ?? [];
    return [videos[0], videos[1], videos[2]];
  });

  image(path: unknown): string {
    return this.g.server_image_url(typeof path === 'string' ? path : undefined);
  }

  picture_loaded(video: ProductVideo): void {
    video.loaded = true;
  }
}
