import {
  Directive,
  ElementRef,
  inject,
  input,
  output,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import type { SwiperOptions } from 'swiper/types';
import type { SwiperContainer } from 'swiper/element';
import { main_thread_idle } from '../../providers/timers/idle';

/** The page dots, drawn inside the slider's own shadow root. */
const DOTS_CSS = `
.swiper-pagination{position:absolute;left:0;width:100%;bottom:var(--slider-dots-bottom,8px);text-align:center;z-index:10;line-height:0}
.swiper-pagination-bullet{display:inline-block;width:7px;height:7px;margin:0 4px;border-radius:50%;
background:var(--swiper-pagination-bullet-inactive-color,#fff);opacity:.6;transition:opacity .2s,width .2s}
.swiper-pagination-bullet-active{opacity:1;width:18px;border-radius:4px;background:var(--swiper-pagination-color,#fff)}
`;

export type SliderOptions = Pick<
  SwiperOptions,
  'slidesPerView' | 'spaceBetween' | 'loop' | 'speed' | 'autoplay' | 'pagination'
>;

let swiper_code: Promise<SwiperOptions['modules']> | null = null;

/**
 * Swiper's code loads, and its elements are registered, once for every slider of the app: when
 * the main thread is first idle after the screen's first content, so that the sliders never hold
 * up that content.
 */
function load_swiper(): Promise<SwiperOptions['modules']> {
  swiper_code ??= main_thread_idle()
    .then(() => Promise.all([import('swiper/element'), import('swiper/modules')]))
    .then(([element, modules]) => {
      element.register();
      return [modules.Pagination, modules.Autoplay];
    });
  // A failed load is tried again by the next slider.
  swiper_code.catch(() => (swiper_code = null));
  return swiper_code;
}

/**
 * Starts a Swiper element (`<swiper-container init="false">`) with the given options once its
 * slides are in place, and ends it with the view.
 */
@Directive({ selector: 'swiper-container[appSlider]' })
export class SliderDirective implements AfterViewInit, OnDestroy {
  private readonly el = inject<ElementRef<SwiperContainer>>(ElementRef).nativeElement;
  readonly appSlider = input.required<SliderOptions>();
  /** The index of the slide that a slide change is heading for, as the change begins. */
  readonly slideChange = output<number>();
  private ended = false;

  ngAfterViewInit(): void {
    load_swiper().then(
      (modules) => {
        if (this.ended) return;
        Object.assign(this.el, { modules, injectStyles: [DOTS_CSS], ...this.appSlider() });
        this.el.addEventListener('swiperslidechangetransitionstart', () =>
          this.slideChange.emit(this.el.swiper.realIndex),
        );
        this.el.initialize();
      },
      (err: unknown) => console.error('The slider could not be started', err),
    );
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.el.swiper?.destroy(true, false);
  }
}
