/**
 * Every page of the app by its page name (the class name, which minification would lose). A leaf
 * module: nothing here imports a page, so pages, navigation and the shell can all name pages.
 */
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

export type PageName = (typeof PAGE_NAMES)[number];

/** "DesignerCase1Page" -> "designer-case1": drop "Page", hyphen before inner capitals, lower case. */
export function page_segment(name: string): string {
  const stem = name.endsWith('Page') ? name.slice(0, -'Page'.length) : name;
  return stem.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase();
}

export function is_page_name(name: string): name is PageName {
  return (PAGE_NAMES as readonly string[]).includes(name);
}
