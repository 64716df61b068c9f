import {
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { EditorFooterComponent } from '../../components/editor-footer/editor-footer';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { CROP_VIEWS, type CropSetup, type CropView } from '../../platform/crop/crop';
import { PHOTO_PICKER } from '../../platform/photo/photo';
import { JPEG_PREFIX, PICK_TO_CROP_MS } from '../../providers/photo-editor/photo-editor';

export const TRIAL_SETUP: CropSetup = {
  width: 210,
  height: 380,
  boundary_width: 210,
  boundary_height: 380,
  shape: 'square',
  exif_orientation: false,
};

const block_default = (event: Event) => event.preventDefault();

/**
 * A trial of the crop view: one gallery photo in a fixed window under an empty outline box. It
 * sends nothing, shows no loader or alert, and keeps one crop view at a time.
 */
@Component({
  selector: 'page-crop-image-test',
  templateUrl: './crop-image-test.html',
  styleUrl: './crop-image-test.scss',
  imports: [IonContent, IonFooter, IonToolbar, PageHeaderComponent, EditorFooterComponent],
})
export class CropImageTestPage implements AfterViewInit, OnDestroy {
  private readonly picker = inject(PHOTO_PICKER);
  private readonly crops = inject(CROP_VIEWS);
  private readonly frame = viewChild<ElementRef<HTMLElement>>('frame');
  private readonly photo = viewChild<ElementRef<HTMLImageElement>>('photo');

  readonly base64img = signal('');
  readonly upload_button = signal(true);

  private view: CropView | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  // Builds run one after another: a crop view is never built over one still being built.
  private building: Promise<void> = Promise.resolve();
  private turn = 0;
  private closed = false;
  private blocked: HTMLElement | undefined = undefined;

  ngAfterViewInit(): void {
    this.blocked = this.frame()?.nativeElement;
    // Not passive, or the browser would ignore the blocking.
    this.blocked?.addEventListener('touchstart', block_default, { passive: false });
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.turn++;
    this.blocked?.removeEventListener('touchstart', block_default);
    this.drop_view();
  }

  /** "Change Model": the screen has nothing to change. */
  changeModel(): void {}

  async imageCapturedGallery(): Promise<void> {
    if (this.closed) return;
    let data: string;
    try {
      data = await this.picker.pick({ quality: 100, correctOrientation: false });
    } catch {
      // A cancelled or failed pick changes nothing.
      return;
    }
    if (this.closed) return;
    this.drop_view();
    this.base64img.set(JPEG_PREFIX + data);
    this.upload_button.set(false);
    const turn = ++this.turn;
    this.timer = setTimeout(() => void this.cropdImage(turn), PICK_TO_CROP_MS);
  }

  /** "Preview": the crop view is built on the photo once more, in place of the earlier one. */
  preview(): void {
    if (!this.base64img() || this.closed) return;
    void this.cropdImage(++this.turn);
  }

  cropdImage(turn = this.turn): Promise<void> {
    this.building = this.building.then(() => this.build(turn));
    return this.building;
  }

  private async build(turn: number): Promise<void> {
    if (turn !== this.turn || this.closed) return;
    this.view?.destroy();
    this.view = null;
    const image = this.photo()?.nativeElement;
    if (!image) return;
    let view: CropView;
    try {
      view = await this.crops.create(image, TRIAL_SETUP);
    } catch (err) {
      console.error('The crop view could not be built', err);
      return;
    }
    if (turn !== this.turn || this.closed) {
      view.destroy();
      return;
    }
    this.view = view;
  }

  private drop_view(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.view?.destroy();
    this.view = null;
  }
}
