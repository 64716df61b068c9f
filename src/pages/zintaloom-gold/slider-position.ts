import type { HomeSlide } from '../../models';

/** Which premium slider a slide belongs to, by its `slider_position`. */
export type SliderPlace = 'Top' | 'Bottom';

/**
 * The slides of one premium slider, in list order. The mark is compared exactly: a slide marked
 * otherwise, or not at all, is in neither slider.
 */
export function slides_at(
  slides: readonly HomeSlide[] | null,
  place: SliderPlace,
): HomeSlide[] | null {
  return slides && slides.filter((s) => s.slider_position === place);
}
