export { medium_date } from '../../providers/orders/medium-date';
