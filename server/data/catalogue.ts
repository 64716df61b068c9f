/**
 * The seeded demo catalogue. Picture paths carry the three-character prefix "../" that the
 * client cuts before appending the rest to its image address; the files are in server/images/.
 */

export interface CategoryRecord {
  /**
   * Builds the shop's category groups and products in memory as the module loads, and answers
   * lookups on the products. The two small builders turn short argument lists into full records,
   * working out picture paths, prices as text and the discount. A category and its products are
   * joined only by a shared key: the category's friendly_url equals the product's category_url.
   * Product ids come from a counter that moves on with each build, so the order of the product
   * list decides them. The lookups scan that one list and hand out its own records, so a caller
   * that changes a record changes it for everyone.
   */
  category_name: string;
  position: string;
  note: string;
  cover_image: string;
  /**
   * Joins the category to its products and also names the cover picture: "coffee-mugs" gives
   * "../cat-coffee-mugs.svg". Changing it means changing the products' category_url and the
   * picture's file name too.
   */
  friendly_url: string;
}

export interface CategoryGroup {
  heading_name: string;
  gradient_left: string;
  gradient_right: string;
  font_color: string;
  items: CategoryRecord[];
}

export interface Product {
  id: number;
  product_name: string;
  /**
   * A label only. It may differ from the category's own name, as with "Home Decor Gifts" under
   * "home-decor", so products must be looked up by category_url.
   */
  product_category_name: string;
  /** The category key (friendly_url) the product is listed under. */
  category_url: string;
  position: string;
  /**
   * The selling price in whole rupees, kept as text like price and tax; convert it before doing
   * sums.
   */
  offer_price: string;
  price: string;
  discount_percentage: string;
  tax: string;
  image_url: string;
  small_product_image: string;
  video_image: string;
  video_link: string;
  description: string;
  tags: string;
  no_of_images: number;
  /**
   * Set only on the products of the Gold categories and absent on the rest, so readers must allow
   * for undefined.
   */
  gold_quantity?: number;
}

export const pic = (file: string) => `../${file}`;

const category = (
  category_name: string,
  friendly_url: string,
  position: string,
  note = '',
): CategoryRecord => ({
  category_name,
  friendly_url,
  position,
  note,
  cover_image: pic(`cat-${friendly_url}.svg`),
});

export const CATEGORY_GROUPS: CategoryGroup[] = [
  {
    heading_name: 'Personalised Phone Cases',
    gradient_left: '#fff4c2',
    gradient_right: '#ffe27a',
    font_color: '#3b2f00',
    items: [
      category('Mobile Cases', 'mobile-cases', 'Regular', 'Best seller'),
      category('Phone Cases Premium', 'phone-cases-premium', 'Regular'),
    ],
  },
  {
    heading_name: 'Gifts For Everyone',
    gradient_left: '#ffe3ec',
    gradient_right: '#ffc2d4',
    font_color: '#4a0d22',
    items: [
      category('Coffee Mugs', 'coffee-mugs', 'Personalised Gifts', 'New'),
      category('Photo Frames', 'photo-frames', 'Personalised Gifts'),
      category('Cushions', 'cushions', 'Corporate GIFTS'),
    ],
  },
  {
    heading_name: 'Wear Your Memories',
    gradient_left: '#e3f1ff',
    gradient_right: '#c2ddff',
    font_color: '#0d2a4a',
    items: [
      category('T-shirts Men', 'tshirts-men', 'Regular'),
      category('Photo Prints', 'photo-prints', 'Regular'),
      category('Posters & Canvas', 'posters-canvas', 'Regular'),
      category('Home Decor', 'home-decor', 'Regular'),
    ],
  },
  {
    heading_name: 'Zintaloom Gold',
    gradient_left: '#2b2b2b',
    gradient_right: '#4a4a4a',
    font_color: '#f5d76e',
    items: [
      category('Printed Mobile Cases', 'gold-mobile-cases', 'Gold', 'Premium'),
      category('Printed T-shirts', 'gold-tshirts', 'Gold'),
      category('Gold Mugs', 'gold-mugs', 'Gold'),
    ],
  },
];

/**
 * Magic Mug takes 101, Classic White Mug 102, and so on down the list. A product inserted in the
 * middle shifts the id of each one after it, so add new ones at the end if ids must stay put.
 */
let next_id = 101;
/**
 * The full price comes before the offer price. For 499 and 349 the discount is 150 / 499, or 30.06
 * per cent, stored as "30". The price must not be zero, since it is the divisor. Fields in extra
 * are spread last and so replace the defaults, such as one photo and no tags.
 */
const product = (
  category_url: string,
  product_category_name: string,
  position: string,
  product_name: string,
  price: number,
  offer: number,
  extra: Partial<Product> = {},
): Product => {
  const id = next_id++;
  // Each run of other characters becomes one hyphen: "Round Neck T-Shirts" gives
  // "round-neck-t-shirts". Names that differ only in case or punctuation would share their
  // pictures.
  const slug = product_name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return {
    id,
    product_name,
    product_category_name,
    category_url,
    position,
    offer_price: String(offer),
    price: String(price),
    discount_percentage: String(Math.round(((price - offer) / price) * 100)),
    tax: '18',
    image_url: pic(`product-${slug}.svg`),
    small_product_image: pic(`overlay-${slug}.svg`),
    video_image: pic('video-1.svg'),
    video_link: 'dQw4w9WgXcQ',
    description: `<p><b>${product_name}</b> printed with your own photo.</p><ul><li>Vivid, long-lasting print</li><li>Ships in 3-5 days</li></ul>`,
    tags: '',
    no_of_images: 1,
    ...extra,
  };
};

export const PRODUCTS: Product[] = [
  product('coffee-mugs', 'Coffee Mugs', 'Personalised Gifts', 'Magic Mug', 499, 349, {
    tags: 'mug',
  }),
  product('coffee-mugs', 'Coffee Mugs', 'Personalised Gifts', 'Classic White Mug', 399, 299, {
    tags: 'mug',
  }),
  product('photo-frames', 'Photo Frames', 'Personalised Gifts', 'Wooden Photo Frame', 899, 649, {
    tags: 'frame',
    no_of_images: 2,
  }),
  product('photo-frames', 'Photo Frames', 'Personalised Gifts', 'Collage Frame', 1299, 999, {
    tags: 'frame collage',
    no_of_images: 3,
  }),
  product('cushions', 'Cushions', 'Corporate GIFTS', 'Square Cushion', 699, 549, {
    tags: 'cushion',
  }),
  product('tshirts-men', 'T-shirts Men', 'Regular', 'Round Neck T-Shirts', 799, 499),
  // Matches none of the single-photo editor's name rows: it gets the plain square window.
  product('tshirts-men', 'T-shirts Men', 'Regular', 'Polo T-shirt', 999, 699),
  product('photo-prints', 'Photo Prints', 'Regular', 'Glossy Photo Print', 199, 149),
  product('photo-prints', 'Photo Prints', 'Regular', 'Matte Photo Print', 199, 199),
  product('posters-canvas', 'Posters & Canvas', 'Regular', 'Canvas Print', 1499, 1099),
  product('gold-mugs', 'Gold Mugs', 'Gold', 'Gold Rim Mug', 999, 799, { gold_quantity: 5 }),
  product('gold-mugs', 'Gold Mugs', 'Gold', 'Gold Photo Mug', 1199, 999, { gold_quantity: 1 }),
  product('gold-tshirts', 'Printed T-shirts', 'Gold', 'Gold Printed T-shirt', 1499, 1199, {
    gold_quantity: 3,
  }),
  // One of each form of the single-photo editor: backdrop, overlay, window only, and a gift
  // whose name no row matches.
  product('home-decor', 'Home Decor', 'Regular', 'Photo Rock', 899, 699),
  product('home-decor', 'Home Decor', 'Regular', 'Wall Watch', 1199, 899),
  product('home-decor', 'Home Decor', 'Regular', 'Photo Plate', 599, 449),
  product('home-decor', 'Home Decor Gifts', 'Regular', 'Memory Lantern', 799, 599),
];

/** A further view of a product: its detail answer holds one more record for each. */
export interface DetailView {
  /**
   * A bare file name, without the "../" that the product's own picture paths carry.
   */
  picture: string;
  /** HTML. */
  description: string;
}

/**
 * Keyed by the exact product_name, so renaming a product here or in the list above cuts it off
 * from its further views.
 */
export const MORE_DETAIL_VIEWS: Record<string, DetailView[]> = {
  'Magic Mug': [
    {
      picture: 'product-magic-mug-warm.svg',
      // Markup from the shop's back office: neither the script nor the handler may run in the app.
      description:
        '<p>Pour in something hot and your photo appears.</p>' +
        '<p><img src="/images/video-1.svg" alt="" width="120"' +
        ` onload="window.__detail_hit = 'handler'"></p>` +
        "<script>window.__detail_hit = 'script'</script>",
    },
  ],
};

/**
 * An unknown key, or a category without products such as "mobile-cases", gives an empty array.
 */
export function products_of(category_url: string): Product[] {
  return PRODUCTS.filter((p) => p.category_url === category_url);
}

/**
 * Both sides are compared as text, so 101 and "101" find the same product, while "0101" finds
 * none.
 */
export function product_by_id(id: string | number): Product | undefined {
  return PRODUCTS.find((p) => String(p.id) === String(id));
}

/**
 * The match is exact, capitals included; if a name were used twice, the earlier product would win.
 */
export function product_by_name(name: string): Product | undefined {
  return PRODUCTS.find((p) => p.product_name === name);
}
