export const TEMPERED_GLASS_LABEL = '11D Tempered Glass';

/** The name band of a video card: every tempered-glass video goes by the one product name. */
export function video_label(product_name: unknown): string {
  if (typeof product_name !== 'string') return '';
  return product_name.includes('Tempered Glass') ? TEMPERED_GLASS_LABEL : product_name;
}
