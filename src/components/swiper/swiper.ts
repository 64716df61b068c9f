import {
  Directive,
  ElementRef,
  inject,
  input,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import type { SwiperOptions } from 'swiper/types';
import { register, type SwiperContainer } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';

register();

/** The page dots, drawn inside the slider's own shadow root. */
const DOTS_CSS = `
.swiper-pagination{position:absolute;left:0;width:100%;bottom:8px;text-align:center;z-index:10;line-height:0}
.swiper-pagination-bullet{display:inline-block;width:7px;height:7px;margin:0 4px;border-radius:50%;
background:var(--swiper-pagination-bullet-inactive-color,#fff);opacity:.6;transition:opacity .2s,width .2s}
.swiper-pagination-bullet-active{opacity:1;width:18px;border-radius:4px;background:var(--swiper-pagination-color,#fff)}
`;

export type SliderOptions = Pick<
  SwiperOptions,
  'slidesPerView' | 'spaceBetween' | 'loop' | 'speed' | 'autoplay' | 'pagination'
>;

/**
 * Starts a Swiper element (`<swiper-container init="false">`) with the given options once its
 * slides are in place, and ends it with the view.
 */
@Directive({ selector: 'swiper-container[appSlider]' })
export class SliderDirective implements AfterViewInit, OnDestroy {
  private readonly el = inject<ElementRef<SwiperContainer>>(ElementRef).nativeElement;
  readonly appSlider = input.required<SliderOptions>();

  ngAfterViewInit(): void {
    Object.assign(this.el, {
      modules: [Pagination, Autoplay],
      injectStyles: [DOTS_CSS],
      ...this.appSlider(),
    });
    this.el.initialize();
  }

  ngOnDestroy(): void {
    this.el.swiper?.destroy(true, false);
  }
}
