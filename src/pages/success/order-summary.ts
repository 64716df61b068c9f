export { medium_date } from '../../providers/orders/medium-date';

/** One record of the order summary. */
export interface OrderSummary {
  order_id?: string;
  order_date?: string;
  order_amount?: string;
  status?: string;
  address?: string;
  city?: string;
  number?: string;
}

/** A scratch card won with an order. */
export interface RewardCard {
  order_id?: string;
  product_name?: string;
  status?: string;
  front_image?: string;
  back_image?: string;
}
