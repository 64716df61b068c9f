// Temporary: the record types where they live today, until the records module moves them here.
export type { ProductRecord } from '../providers/catalogue/product-record';
export type {
  CategoryGroup,
  CategoryRecord,
  CustomerPicture,
  HomeBanner,
  HomeSlide,
  ProductVideo,
} from '../providers/home-data/home-records';
export type { CartLine, CartTotals } from '../pages/cart/cart-lines';
export type { Coupon as CouponRecord } from '../pages/coupons/coupon';
export type { SavedAddress as AddressRecord, PreOrder } from '../pages/delivery-address/pre-order';
export type { RewardCard } from '../pages/success/order-summary';
export type { CareInfo } from './care';
export type { IssuePhoto } from './issue-photo';
export type { OrderLine, OrderRecord } from './order';
export type { AboutEntry, FaqEntry, HelpEntry, TermsEntry } from './help';
export type { NotificationRecord } from './notification';
