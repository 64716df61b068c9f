import { read_offer_slide, type OfferSlide } from '../../models';
import type { ApiProvider } from '../api/api';
import { bare_array } from '../api/json-obj';
import type { GlobaldataProvider } from '../globaldata/globaldata';
import { OFFER_SLIDES } from '../../contracts/kinds';

/**
 * The offer texts. No loader of its own; its answer hides the loader. A failure is ignored and
 * gives null, as does an answer that is not a list.
 */
export async function load_offer_slides(
  api: ApiProvider,
  g: GlobaldataProvider,
): Promise<OfferSlide[] | null> {
  let answer: unknown;
  try {
    answer = await api.send(OFFER_SLIDES, { offer_slider: 1 });
  } catch (err) {
    console.error('The offer slides could not be loaded', err);
    return null;
  }
  g.hideLoader();
  return bare_array(answer, read_offer_slide);
}
