import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import type { PageParams } from '../../app/page-params';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { read_video, type ProductVideo } from '../../models';
import { VIDEO_PLAYER } from '../../platform/video-player/video-player';
import { ApiProvider } from '../../providers/api/api';
import { record_list } from '../../providers/api/json-obj';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { all_videos_request } from '../../providers/home-data/home-line';
import { page_context } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import { video_label } from './video-label';

/** The parameters as they came: a list that is not one counts as none. */
function read_params(params: PageParams['VideoDetailsPage']) {
  return { videos: record_list(params.videos, read_video), pagename: params.pagename };
}

/** Every product video of the regular or the premium line; a tap plays one. */
@Component({
  selector: 'page-video-details',
  templateUrl: './video-details.html',
  styleUrl: './video-details.scss',
  imports: [IonContent, PageHeaderComponent],
})
export class VideoDetailsPage {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly player = inject(VIDEO_PLAYER);

  /** The home screen's videos at first, then the screen's own answer; null: none yet. */
  readonly video_list = signal<ProductVideo[] | null>(null);
  readonly label = video_label;

  constructor() {
    const { videos, pagename } = read_params(page_context('VideoDetailsPage').params);
    this.video_list.set(videos);
    report_visits('Video Details Page');
    this.product_videos(pagename);
  }

  /** An answer that is no list counts as a failure: the videos shown stay, without a message. */
  product_videos(pagename: unknown): void {
    const { kind, values } = all_videos_request(pagename);
    this.api.send(kind, values).then(
      (answer) => {
        const videos = record_list(answer, read_video);
        if (!videos) return;
        this.video_list.set(videos);
        this.g.hideLoader();
      },
      () => undefined,
    );
  }

  image(path: unknown): string {
    return this.g.server_image_url(typeof path === 'string' ? path : undefined);
  }

  open_video(video: ProductVideo): void {
    const id = video.video_link;
    if (typeof id !== 'string' || id === '') {
      console.error('This video has no id on the video service', video);
      return;
    }
    this.player
      .play(id)
      .catch((err: unknown) => console.error('The video could not be played', err));
  }
}
