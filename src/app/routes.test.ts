/*
 * Checks the route table and the two menus against lists written out by hand. SEGMENTS is spelled
 * out, not computed with page_segment, so a change to that rule or to PAGE_NAMES shows up as a
 * difference here. Adding or renaming a page therefore means changing SEGMENTS too, and the page
 * count when the number changes. The last test covers the capitalising of names for the greeting.
 */
import { PAGE_NAMES, ROUTE_TABLE, page_segment } from './routes';
import { signed_in_menu, signed_out_menu, title_case } from './menus';

// The route table as the shop documents it: page name -> segment.
const SEGMENTS: Record<string, string> = {
  HomePage: 'home',
  ZintaloomGoldPage: 'zintaloom-gold',
  VideoDetailsPage: 'video-details',
  HappyCustomerPage: 'happy-customer',
  MobileCategoryPage: 'mobile-category',
  MobileGoldCategoryPage: 'mobile-gold-category',
  DesignerCase1Page: 'designer-case1',
  DesignerCase2Page: 'designer-case2',
  DesignerCase3Page: 'designer-case3',
  TshirtSizePage: 'tshirt-size',
  TshirtSizeGoldPage: 'tshirt-size-gold',
  CategoryDetailsPage: 'category-details',
  GiftsCategoryDetailsPage: 'gifts-category-details',
  CategoryGoldDetailsPage: 'category-gold-details',
  ProductDetailsPage: 'product-details',
  GiftsProductDetailsPage: 'gifts-product-details',
  ProductGoldDetailsPage: 'product-gold-details',
  SearchProductPage: 'search-product',
  SearchProductGridPage: 'search-product-grid',
  ProductAlignPage: 'product-align',
  GiftsProductAlignPage: 'gifts-product-align',
  GiftsProductAlignNextPage: 'gifts-product-align-next',
  MobileProductPage: 'mobile-product',
  CropImageTestPage: 'crop-image-test',
  ProductPreviewPage: 'product-preview',
  DesignerPreviewPage: 'designer-preview',
  LoginFrontPage: 'login-front',
  LoginPage: 'login',
  SignupPage: 'signup',
  FacebookSignupPage: 'facebook-signup',
  ForgotPasswordPage: 'forgot-password',
  ProfilePage: 'profile',
  SettingsPage: 'settings',
  LogoutPage: 'logout',
  AccountPage: 'account',
  WelcomePage: 'welcome',
  CartPage: 'cart',
  CouponsPage: 'coupons',
  CouponAppliedPage: 'coupon-applied',
  ReferCouponPage: 'refer-coupon',
  DeliveryAddressPage: 'delivery-address',
  BillingAddressPage: 'billing-address',
  PaymentPage: 'payment',
  ConfirmPage: 'confirm',
  SuccessPage: 'success',
  RewardsPage: 'rewards',
  ReferPage: 'refer',
  OrdersPage: 'orders',
  OrderHistoryPage: 'order-history',
  TrackingPage: 'tracking',
  NotificationPage: 'notification',
  UploadImageVideoPage: 'upload-image-video',
  AddImageOrderPage: 'add-image-order',
  OrderPreviewPage: 'order-preview',
  UpdateAddressPage: 'update-address',
  ChatbotPage: 'chatbot',
  ChatPage: 'chat',
  SupportPage: 'support',
  AccordionListPage: 'accordion-list',
  TermsPage: 'terms',
  AboutPage: 'about',
};

describe('route table', () => {
  it('holds the 61 pages, each once', () => {
    expect(new Set(PAGE_NAMES).size).toBe(61);
    // The set size alone would miss a repeated name, since a set drops it. Here a repeat makes the
    // sorted list longer than the keys of SEGMENTS, so the comparison fails.
    expect([...PAGE_NAMES].sort()).toEqual(Object.keys(SEGMENTS).sort());
  });

  it('gives every page the segment of the rule', () => {
    for (const entry of ROUTE_TABLE) {
      // The second argument names the page in the failure message, which a loop over the whole
      // table would otherwise not tell.
      expect(entry.segment, entry.name).toBe(SEGMENTS[entry.name]);
      // The table's segments were computed when the module loaded; this calls the rule directly as
      // well.
      expect(page_segment(entry.name)).toBe(SEGMENTS[entry.name]);
      expect(entry.priority).toBe('low');
      expect(entry.defaultHistory).toEqual([]);
    }
  });

  it('names only routed pages in both menus', () => {
    // A menu entry holds its page as text, so a misspelled name would otherwise show only when the
    // entry is tapped.
    for (const entry of [...signed_in_menu, ...signed_out_menu]) {
      expect(PAGE_NAMES).toContain(entry.component);
    }
    // Titles are compared in order, so moving an entry fails the test as well as adding or
    // removing one.
    expect(signed_in_menu.map((e) => e.title)).toEqual([
      'Home',
      'My Orders',
      'My Profile',
      'Settings',
      'Refer and Earn',
      'Coupons',
      'My Referal Coupons',
      'Customer Care',
      'FAQ',
      'Logout',
    ]);
    expect(signed_out_menu.map((e) => e.title)).toEqual([
      'Home',
      'My Coupons',
      'My Cart',
      'Customer Care',
      'FAQ',
      'Login',
    ]);
  });

  // Only the first letter of each word is raised and the rest stays as typed, so 'ASHA' is
  // unchanged. The %j format puts quotes around the values, which keeps the empty name visible in
  // the test title.
  it.each([
    ['', ''],
    ['asha', 'Asha'],
    ['asha rao', 'Asha Rao'],
    ['ASHA', 'ASHA'],
  ])('greets %j as %j', (name, shown) => {
    expect(title_case(name)).toBe(shown);
  });
});
