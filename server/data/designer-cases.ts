/**
 * Ready-made designer cases, by device model. Each design is drawn as a picture that is laid over
 * the model's case back (both by server/tools/make-pictures.ts); paths carry the "../" prefix.
 */
import { pic } from './catalogue.ts';

/** The category key the app asks the designs by. */
export const DESIGNER_CATEGORY_URL = 'phone_case';

export type DesignMotif =
  | 'stripes'
  | 'dots'
  | 'waves'
  | 'hearts'
  | 'stars'
  | 'checks'
  | 'triangles'
  | 'circles'
  | 'leaves'
  | 'zigzag'
  | 'grid'
  | 'sun';

/** What a design picture shows; used only to draw it. */
export interface DesignArt {
  name: string;
  motif: DesignMotif;
  colours: [string, string];
}

export type DesignRecord = {
  id: number;
  product_name: string;
  product_category_name: string;
  category_url: string;
  device_name: string;
  position: string;
  offer_price: string;
  price: string;
  discount_percentage: string;
  tax: string;
  image_url: string;
  back_image: string;
  /** HTML. */
  description: string;
  design_code: string;
  tags: string;
};

export const DESIGN_ART: DesignArt[] = [
  { name: 'Midnight Bloom', motif: 'leaves', colours: ['#29335c', '#a846a0'] },
  { name: 'Golden Waves', motif: 'waves', colours: ['#eac117', '#f3a712'] },
  { name: 'Candy Stripes', motif: 'stripes', colours: ['#e4572e', '#ffc2d4'] },
  { name: 'Polka Party', motif: 'dots', colours: ['#17bebb', '#fff4c2'] },
  { name: 'Starry Night', motif: 'stars', colours: ['#0d2a4a', '#f5d76e'] },
  // Named in small letters, as some designers send them: the grid capitalises each word.
  { name: 'retro checks', motif: 'checks', colours: ['#76b041', '#f4f1ea'] },
  { name: 'Ocean Zigzag', motif: 'zigzag', colours: ['#2e86ab', '#c2ddff'] },
  { name: 'Neon Triangles', motif: 'triangles', colours: ['#a846a0', '#17bebb'] },
  { name: 'Sunset Circles', motif: 'circles', colours: ['#f3a712', '#e4572e'] },
  { name: 'Monsoon Leaves', motif: 'leaves', colours: ['#76b041', '#29335c'] },
  { name: 'Mint Grid', motif: 'grid', colours: ['#b8f2e6', '#2e86ab'] },
  { name: 'Heart Confetti', motif: 'hearts', colours: ['#ffc2d4', '#e4572e'] },
  { name: 'Desert Sun', motif: 'sun', colours: ['#f3a712', '#e4572e'] },
  { name: 'Coral Dots', motif: 'dots', colours: ['#e4572e', '#fff4c2'] },
];

const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

export const design_file = (name: string) => `design-${slug(name)}.svg`;
export const case_back_file = (device: string) => `case-back-${slug(device)}.svg`;
export const BESTSELLER_BADGE = 'badge-bestseller.svg';

function description(name: string, device: string, first: boolean): string {
  const text =
    `<p><b>${name}</b> designer case for the ${device}.</p>` +
    '<ul><li>Slim hard-shell case</li><li>Scratch-resistant matte print</li></ul>';
  if (!first) return text;
  // Markup from the shop's back office: neither the script nor the handler may run in the app.
  return (
    `<p><img src="/images/${BESTSELLER_BADGE}" alt="Best seller" width="96"` +
    ` onload="window.__designer_hit = 'handler'"></p>` +
    text +
    "<script>window.__designer_hit = 'script'</script>"
  );
}

let next_id = 701;
const design = (device: string, art: DesignArt, offer: number, price: number): DesignRecord => {
  const id = next_id++;
  return {
    id,
    product_name: art.name,
    product_category_name: 'Designer Mobile Case',
    category_url: DESIGNER_CATEGORY_URL,
    device_name: device,
    position: 'Designer',
    offer_price: String(offer),
    price: String(price),
    discount_percentage: String(Math.round(((price - offer) / price) * 100)),
    tax: '18',
    image_url: pic(design_file(art.name)),
    back_image: pic(case_back_file(device)),
    description: description(art.name, device, art === DESIGN_ART[0]),
    design_code: `DZ-${id}`,
    tags: art.motif,
  };
};

const art = (name: string) => DESIGN_ART.find((a) => a.name === name)!;

/** iPhone 15 has 14 designs (more than two scrolls), Galaxy S24 three, the other models none. */
export const DESIGNS: DesignRecord[] = [
  ...DESIGN_ART.map((a, i) => design('iPhone 15', a, 449 + (i % 4) * 50, 799)),
  design('Galaxy S24', art('Golden Waves'), 499, 849),
  design('Galaxy S24', art('Starry Night'), 549, 849),
  design('Galaxy S24', art('Mint Grid'), 449, 849),
];

/** The devices that have case backs to draw. */
export const DESIGN_DEVICES = [...new Set(DESIGNS.map((d) => d.device_name))];

export function designs_of(device: string, category_url: string): DesignRecord[] {
  return DESIGNS.filter((d) => d.device_name === device && d.category_url === category_url);
}

export function design_by_id(id: string | number): DesignRecord | undefined {
  return DESIGNS.find((d) => String(d.id) === String(id));
}
