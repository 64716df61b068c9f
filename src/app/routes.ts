/*
 * Defines the app's pages by name and derives the rest from that one list. PAGE_NAMES gives the
 * PageName type, page_segment turns each name into its segment, and PAGE_LOADERS supplies the
 * dynamic import for pages that have one. ROUTE_TABLE joins these once, when the module loads, in
 * the order of the list. A new page starts with its name in PAGE_NAMES; without it the compiler
 * rejects its loader.
 */
import type { Type } from '@angular/core';

/** Every page of the app, by its page name (the class name, which minification would lose). */
export const PAGE_NAMES = [
  'HomePage',
  'ZintaloomGoldPage',
  'VideoDetailsPage',
  'HappyCustomerPage',
  'MobileCategoryPage',
  'MobileGoldCategoryPage',
  'DesignerCase1Page',
  'DesignerCase2Page',
  'DesignerCase3Page',
  'TshirtSizePage',
  'TshirtSizeGoldPage',
  'CategoryDetailsPage',
  'GiftsCategoryDetailsPage',
  'CategoryGoldDetailsPage',
  'ProductDetailsPage',
  'GiftsProductDetailsPage',
  'ProductGoldDetailsPage',
  'SearchProductPage',
  'SearchProductGridPage',
  'ProductAlignPage',
  'GiftsProductAlignPage',
  'GiftsProductAlignNextPage',
  'MobileProductPage',
  'CropImageTestPage',
  'ProductPreviewPage',
  'DesignerPreviewPage',
  'LoginFrontPage',
  'LoginPage',
  'SignupPage',
  'FacebookSignupPage',
  'ForgotPasswordPage',
  'ProfilePage',
  'SettingsPage',
  'LogoutPage',
  'AccountPage',
  'WelcomePage',
  'CartPage',
  'CouponsPage',
  'CouponAppliedPage',
  'ReferCouponPage',
  'DeliveryAddressPage',
  'BillingAddressPage',
  'PaymentPage',
  'ConfirmPage',
  'SuccessPage',
  'RewardsPage',
  'ReferPage',
  'OrdersPage',
  'OrderHistoryPage',
  'TrackingPage',
  'NotificationPage',
  'UploadImageVideoPage',
  'AddImageOrderPage',
  'OrderPreviewPage',
  'UpdateAddressPage',
  'ChatbotPage',
  'ChatPage',
  'SupportPage',
  'AccordionListPage',
  'TermsPage',
  'AboutPage',
] as const;

/**
 * The union of the literal names above. It depends on `as const`; without that it would widen to
 * plain string and misspelled names would compile.
 */
export type PageName = (typeof PAGE_NAMES)[number];

/**
 * Type<unknown> accepts any component class, so the compiler does not notice a page name paired
 * with another page's class. Check the pairing by eye when adding a loader.
 */
export type PageLoader = () => Promise<Type<unknown>>;

/** "DesignerCase1Page" -> "designer-case1": drop "Page", hyphen before inner capitals, lower case. */
export function page_segment(name: string): string {
  // Cuts four characters from the end, "CartPage" to "Cart"; a name without the ending is used
  // whole.
  const stem = name.endsWith('Page') ? name.slice(0, -'Page'.length) : name;
  // The lookahead skips the capital at the start, which would otherwise give a leading hyphen:
  // "TshirtSizeGold" becomes "Tshirt-Size-Gold", then "tshirt-size-gold". Digits get no hyphen,
  // and each capital in a run gets its own, so "FAQ" would become "f-a-q".
  return stem.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase();
}

/**
 * One lazy chunk per page, loaded at its first opening. A page that is not built yet has no
 * loader; opening it logs an error and changes nothing.
 */
export const PAGE_LOADERS: Partial<Record<PageName, PageLoader>> = {
  // The import path is written out in each loader because the bundler needs a literal path to
  // split off a chunk. The module system keeps a loaded module, so a later call gets the same
  // class without fetching it again.
  HomePage: () => import('../pages/home/home').then((m) => m.HomePage),
  MobileCategoryPage: () =>
    import('../pages/mobile-category/mobile-category').then((m) => m.MobileCategoryPage),
  MobileProductPage: () =>
    import('../pages/mobile-product/mobile-product').then((m) => m.MobileProductPage),
  ProductPreviewPage: () =>
    import('../pages/product-preview/product-preview').then((m) => m.ProductPreviewPage),
  LoginFrontPage: () => import('../pages/login-front/login-front').then((m) => m.LoginFrontPage),
  LoginPage: () => import('../pages/login/login').then((m) => m.LoginPage),
  SignupPage: () => import('../pages/signup/signup').then((m) => m.SignupPage),
  LogoutPage: () => import('../pages/logout/logout').then((m) => m.LogoutPage),
  CartPage: () => import('../pages/cart/cart').then((m) => m.CartPage),
  CouponAppliedPage: () =>
    import('../pages/coupon-applied/coupon-applied').then((m) => m.CouponAppliedPage),
  CouponsPage: () => import('../pages/coupons/coupons').then((m) => m.CouponsPage),
  ReferCouponPage: () =>
    import('../pages/refer-coupon/refer-coupon').then((m) => m.ReferCouponPage),
  DeliveryAddressPage: () =>
    import('../pages/delivery-address/delivery-address').then((m) => m.DeliveryAddressPage),
  BillingAddressPage: () =>
    import('../pages/billing-address/billing-address').then((m) => m.BillingAddressPage),
  PaymentPage: () => import('../pages/payment/payment').then((m) => m.PaymentPage),
  ConfirmPage: () => import('../pages/confirm/confirm').then((m) => m.ConfirmPage),
  SuccessPage: () => import('../pages/success/success').then((m) => m.SuccessPage),
  TshirtSizePage: () => import('../pages/tshirt-size/tshirt-size').then((m) => m.TshirtSizePage),
  TshirtSizeGoldPage: () =>
    import('../pages/tshirt-size-gold/tshirt-size-gold').then((m) => m.TshirtSizeGoldPage),
  CategoryDetailsPage: () =>
    import('../pages/category-details/category-details').then((m) => m.CategoryDetailsPage),
  GiftsCategoryDetailsPage: () =>
    import('../pages/gifts-category-details/gifts-category-details').then(
      (m) => m.GiftsCategoryDetailsPage,
    ),
  OrdersPage: () => import('../pages/orders/orders').then((m) => m.OrdersPage),
  OrderHistoryPage: () =>
    import('../pages/order-history/order-history').then((m) => m.OrderHistoryPage),
  NotificationPage: () =>
    import('../pages/notification/notification').then((m) => m.NotificationPage),
  CategoryGoldDetailsPage: () =>
    import('../pages/category-gold-details/category-gold-details').then(
      (m) => m.CategoryGoldDetailsPage,
    ),
};

/**
 * One row of the route table; `name` is the key by which a page is known, and `segment` follows
 * from it.
 */
export interface RouteEntry {
  name: PageName;
  segment: string;
  priority: 'low';
  defaultHistory: readonly PageName[];
  /**
   * Undefined for a page without a loader, so callers must test it before calling.
   */
  load?: PageLoader;
}

/**
 * Looking up a page that has no loader, such as WelcomePage, gives undefined; the row is still
 * made, so the table covers every name in PAGE_NAMES.
 */
export const ROUTE_TABLE: readonly RouteEntry[] = PAGE_NAMES.map((name) => ({
  name,
  segment: page_segment(name),
  priority: 'low',
  defaultHistory: [],
  load: PAGE_LOADERS[name],
}));

/**
 * Narrows free text to PageName after an exact, case-sensitive match: 'HomePage' passes, 'home'
 * does not. The cast is needed because includes on the literal tuple would accept only a PageName
 * as its argument.
 */
export function is_page_name(name: string): name is PageName {
  return (PAGE_NAMES as readonly string[]).includes(name);
}
