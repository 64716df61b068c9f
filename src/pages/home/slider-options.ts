import type { SliderOptions } from '../../components/swiper/swiper';

const PICTURE_SLIDER: SliderOptions = {
  slidesPerView: 1,
  loop: true,
  speed: 300,
  autoplay: false,
  pagination: { clickable: false },
};

/** The sliders of the home screens (the premium home has the top and the bottom one). */
export const SLIDERS = {
  top: PICTURE_SLIDER,
  middle: { slidesPerView: 1, loop: true, speed: 300, autoplay: false, pagination: false },
  bottom: PICTURE_SLIDER,
} satisfies Record<string, SliderOptions>;
