import type { RequestKind } from '../kind.ts';
import { accountKinds } from './accounts.ts';
import { facebookRegistrationKinds } from './facebook-registration.ts';
import { cartKinds } from './cart.ts';
import { careKinds } from './care.ts';
import { chatKinds } from './chat.ts';
import { checkoutKinds } from './checkout.ts';
import { couponKinds } from './coupons.ts';
import { catalogueKinds } from './catalogue.ts';
import { deviceKinds } from './device.ts';
import { designerCaseKinds } from './designer-cases.ts';
import { orderChangeKinds } from './order-changes.ts';
import { orderKinds } from './orders.ts';
import { orderPhotoKinds } from './order-photos.ts';
import { helpKinds } from './help.ts';
import { notificationKinds } from './notifications.ts';
import { homeKinds } from './home.ts';
import { premiumHomeKinds } from './premium-home.ts';
import { cartAddKinds } from './cart-add.ts';
import { phoneCaseKinds } from './phone-cases.ts';
import { premiumCaseKinds } from './premium-cases.ts';
import { productDetailKinds } from './product-details.ts';
import { searchKinds } from './search.ts';
import { shellKinds } from './shell.ts';

/** Every request kind the shop answers; each area of the app adds its own module here. */
export const ALL_KINDS: RequestKind[] = [
  ...shellKinds,
  ...deviceKinds,
  ...accountKinds,
  ...facebookRegistrationKinds,
  ...cartKinds,
  ...couponKinds,
  ...checkoutKinds,
  ...orderChangeKinds,
  ...orderKinds,
  ...orderPhotoKinds,
  ...careKinds,
  ...chatKinds,
  ...notificationKinds,
  ...catalogueKinds,
  ...productDetailKinds,
  ...homeKinds,
  ...premiumHomeKinds,
  ...phoneCaseKinds,
  ...premiumCaseKinds,
  ...searchKinds,
  ...cartAddKinds,
  ...helpKinds,
  ...designerCaseKinds,
];
