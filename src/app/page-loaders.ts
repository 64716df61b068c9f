/*
 * Maps page names to functions that fetch the page's component class on demand. The imports at the
 * top are type-only and vanish at compile time, so loading this table brings in no page code.
 * Calling a loader starts a dynamic import, and its promise resolves to the class picked from the
 * module; a failed import rejects that promise, and handling it is left to the caller.
 */
import type { Type } from '@angular/core';
import type { PageName } from './page-names';

/**
 * `Type<unknown>` accepts any component class, so two rows with their imports swapped would still
 * compile. The loader test catches such a swap, because it compares each component's selector with
 * the segment of its page name.
 */
export type PageLoader = () => Promise<Type<unknown>>;
/**
 * `Partial` lets a name be absent, so a lookup has the type `PageLoader | undefined` and must be
 * checked before the call. Keys are still limited to `PageName`: a misspelt row in the table is a
 * compile error.
 */
export type PageLoaders = Partial<Record<PageName, PageLoader>>;

/**
 * One lazy chunk per page, loaded at its first opening. A page that is not built yet has no
 * loader; opening it logs an error and changes nothing.
 */
export const PAGE_LOADERS: PageLoaders = {
  // The import sits inside the arrow function, so building the table requests nothing. Once a page
  // has loaded, calling its loader again yields the same module without evaluating it twice. The
  // path has to stay a literal string, since the bundler finds the chunks to split off by reading
  // it.
  HomePage: () => import('../pages/home/home').then((m) => m.HomePage),
  ZintaloomGoldPage: () =>
    import('../pages/zintaloom-gold/zintaloom-gold').then((m) => m.ZintaloomGoldPage),
  VideoDetailsPage: () =>
    import('../pages/video-details/video-details').then((m) => m.VideoDetailsPage),
  HappyCustomerPage: () =>
    import('../pages/happy-customer/happy-customer').then((m) => m.HappyCustomerPage),
  MobileCategoryPage: () =>
    import('../pages/mobile-category/mobile-category').then((m) => m.MobileCategoryPage),
  // There is no hyphen before the digit, because `page_segment` breaks only before inner capitals:
  // DesignerCase1Page gives "designer-case1", and the component's selector must be
  // "page-designer-case1".
  DesignerCase1Page: () =>
    import('../pages/designer-case1/designer-case1').then((m) => m.DesignerCase1Page),
  DesignerCase2Page: () =>
    import('../pages/designer-case2/designer-case2').then((m) => m.DesignerCase2Page),
  DesignerCase3Page: () =>
    import('../pages/designer-case3/designer-case3').then((m) => m.DesignerCase3Page),
  DesignerPreviewPage: () =>
    import('../pages/designer-preview/designer-preview').then((m) => m.DesignerPreviewPage),
  MobileProductPage: () =>
    import('../pages/mobile-product/mobile-product').then((m) => m.MobileProductPage),
  ProductAlignPage: () =>
    import('../pages/product-align/product-align').then((m) => m.ProductAlignPage),
  GiftsProductAlignNextPage: () =>
    import('../pages/gifts-product-align-next/gifts-product-align-next').then(
      (m) => m.GiftsProductAlignNextPage,
    ),
  CropImageTestPage: () =>
    import('../pages/crop-image-test/crop-image-test').then((m) => m.CropImageTestPage),
  ProductPreviewPage: () =>
    import('../pages/product-preview/product-preview').then((m) => m.ProductPreviewPage),
  LoginFrontPage: () => import('../pages/login-front/login-front').then((m) => m.LoginFrontPage),
  LoginPage: () => import('../pages/login/login').then((m) => m.LoginPage),
  SignupPage: () => import('../pages/signup/signup').then((m) => m.SignupPage),
  FacebookSignupPage: () =>
    import('../pages/facebook-signup/facebook-signup').then((m) => m.FacebookSignupPage),
  AccountPage: () => import('../pages/account/account').then((m) => m.AccountPage),
  WelcomePage: () => import('../pages/welcome/welcome').then((m) => m.WelcomePage),
  LogoutPage: () => import('../pages/logout/logout').then((m) => m.LogoutPage),
  ForgotPasswordPage: () =>
    import('../pages/forgot-password/forgot-password').then((m) => m.ForgotPasswordPage),
  SettingsPage: () => import('../pages/settings/settings').then((m) => m.SettingsPage),
  CartPage: () => import('../pages/cart/cart').then((m) => m.CartPage),
  CouponAppliedPage: () =>
    import('../pages/coupon-applied/coupon-applied').then((m) => m.CouponAppliedPage),
  CouponsPage: () => import('../pages/coupons/coupons').then((m) => m.CouponsPage),
  ReferCouponPage: () =>
    import('../pages/refer-coupon/refer-coupon').then((m) => m.ReferCouponPage),
  ReferPage: () => import('../pages/refer/refer').then((m) => m.ReferPage),
  DeliveryAddressPage: () =>
    import('../pages/delivery-address/delivery-address').then((m) => m.DeliveryAddressPage),
  BillingAddressPage: () =>
    import('../pages/billing-address/billing-address').then((m) => m.BillingAddressPage),
  PaymentPage: () => import('../pages/payment/payment').then((m) => m.PaymentPage),
  ConfirmPage: () => import('../pages/confirm/confirm').then((m) => m.ConfirmPage),
  SuccessPage: () => import('../pages/success/success').then((m) => m.SuccessPage),
  RewardsPage: () => import('../pages/rewards/rewards').then((m) => m.RewardsPage),
  TshirtSizePage: () => import('../pages/tshirt-size/tshirt-size').then((m) => m.TshirtSizePage),
  TshirtSizeGoldPage: () =>
    import('../pages/tshirt-size-gold/tshirt-size-gold').then((m) => m.TshirtSizeGoldPage),
  CategoryDetailsPage: () =>
    import('../pages/category-details/category-details').then((m) => m.CategoryDetailsPage),
  // Near namesakes differ by word and word order: this one is "gifts-category-details", while
  // CategoryGoldDetailsPage is "category-gold-details". Within a row the compiler helps, as a path
  // whose module exports no class of the name picked in `then` is rejected.
  GiftsCategoryDetailsPage: () =>
    import('../pages/gifts-category-details/gifts-category-details').then(
      (m) => m.GiftsCategoryDetailsPage,
    ),
  // Reached from the signed-in menu and also from the back button, which pushes this page when
  // AddImageOrderPage is on top, so a hardware press can be what first loads the chunk.
  OrdersPage: () => import('../pages/orders/orders').then((m) => m.OrdersPage),
  OrderHistoryPage: () =>
    import('../pages/order-history/order-history').then((m) => m.OrderHistoryPage),
  UploadImageVideoPage: () =>
    import('../pages/upload-image-video/upload-image-video').then((m) => m.UploadImageVideoPage),
  UpdateAddressPage: () =>
    import('../pages/update-address/update-address').then((m) => m.UpdateAddressPage),
  ChatbotPage: () => import('../pages/chatbot/chatbot').then((m) => m.ChatbotPage),
  NotificationPage: () =>
    import('../pages/notification/notification').then((m) => m.NotificationPage),
  AddImageOrderPage: () =>
    import('../pages/add-image-order/add-image-order').then((m) => m.AddImageOrderPage),
  OrderPreviewPage: () =>
    import('../pages/order-preview/order-preview').then((m) => m.OrderPreviewPage),
  CategoryGoldDetailsPage: () =>
    import('../pages/category-gold-details/category-gold-details').then(
      (m) => m.CategoryGoldDetailsPage,
    ),
  ProductDetailsPage: () =>
    import('../pages/product-details/product-details').then((m) => m.ProductDetailsPage),
  GiftsProductDetailsPage: () =>
    import('../pages/gifts-product-details/gifts-product-details').then(
      (m) => m.GiftsProductDetailsPage,
    ),
  ProductGoldDetailsPage: () =>
    import('../pages/product-gold-details/product-gold-details').then(
      (m) => m.ProductGoldDetailsPage,
    ),
  MobileGoldCategoryPage: () =>
    import('../pages/mobile-gold-category/mobile-gold-category').then(
      (m) => m.MobileGoldCategoryPage,
    ),
  SearchProductPage: () =>
    import('../pages/search-product/search-product').then((m) => m.SearchProductPage),
  SearchProductGridPage: () =>
    import('../pages/search-product-grid/search-product-grid').then((m) => m.SearchProductGridPage),
  // The FAQ entry of both menus opens this page, so its row serves signed-in and signed-out users
  // alike.
  AccordionListPage: () =>
    import('../pages/accordion-list/accordion-list').then((m) => m.AccordionListPage),
  TermsPage: () => import('../pages/terms/terms').then((m) => m.TermsPage),
  AboutPage: () => import('../pages/about/about').then((m) => m.AboutPage),
  SupportPage: () => import('../pages/support/support').then((m) => m.SupportPage),
};
