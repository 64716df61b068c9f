import type { OrderLine, ProductRecord } from '../../models';

/** An ordered phone case without a picture, as the order details hand it over. */
export const ORDERED_CASE: OrderLine = {
  order_id: '70001',
  product_id: '503',
  product_name: 'Galaxy S24 Printed Case',
  product_category_name: 'Mobile Cases',
  p_price: '449',
  quantity: '1',
  thumbnail: '',
};

/** The case's layout record: its list price differs from the price the line was paid at. */
export const CASE_LAYOUT: ProductRecord = {
  product_name: 'Galaxy S24 Printed Case',
  price: '649',
  product_category_name: 'Mobile Cases',
  tax: '18',
  image_url: '../case-galaxy-s24.svg',
};
