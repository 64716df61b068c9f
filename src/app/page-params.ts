import type {
  AddressRecord,
  CartTotals,
  CategoryRecord,
  CouponRecord,
  CustomerPicture,
  HomeSlide,
  IssuePhoto,
  OrderLine,
  OrderRecord,
  ProductRecord,
  ProductVideo,
} from '../models';
import type { AddressForm } from '../pages/billing-address/address-form';
import type { PaidOrder } from '../pages/payment/paid-order';
import type { PageName } from './page-names';

/** A page that is opened without parameters and reads none. */
export type NoParams = Record<string, never>;

/** A category tile or a top slide that the category routing hands to a listing, whole. */
export type RoutedCategory = CategoryRecord | HomeSlide;

/** The line a home screen's videos and pictures screens list: exactly "HomePage" is the regular one. */
export type HomeLine = 'HomePage' | 'ZintaloomGoldHomePage';

/** One filled photo window of the gift editor, fields in the order the cart add sends them. */
export interface PhotoSlot {
  original_width?: string;
  category: 'Others';
  main_image: string;
  preview_thumbnail: string;
  product_name: ProductRecord['product_name'];
  price: ProductRecord['offer_price'];
  product_info: ProductRecord;
}

/** What every photo editor hands to the preview screen. */
export interface PreviewParams {
  /** "No": one print image; "Yes": one per photo window of a gift. */
  array_info: 'No' | 'Yes';
  original_width?: unknown;
  /** "Others" when `product_info` is the record itself; absent when it is an array. */
  category?: 'Others';
  main_image?: string;
  preview_thumbnail: string;
  product_name: ProductRecord['product_name'];
  /** Absent from the fixed-layout gift editor: the preview then shows no price. */
  price?: ProductRecord['offer_price'];
  product_info: ProductRecord | ProductRecord[];
  product_details?: PhotoSlot[];
  /** The empty text when the editor has no category key. */
  category_url: string;
}

/** What the add-photo screen hands to the order photo preview. */
export interface OrderPreviewParams {
  product_id: OrderLine['product_id'];
  order_id: OrderLine['order_id'];
  main_image: string;
  preview_thumbnail: string;
  product_name: OrderLine['product_name'];
  price: OrderLine['p_price'];
  product_info: ProductRecord[];
}

/** A home screen's `pop`: any value given keeps its start pop-up away. */
interface HomeParams {
  pop?: 'false' | false;
}

/**
 * The navigation parameters of every page: what an opening must or may give, and the values a
 * page above hands back by writing them into the live map before it closes (read at each entry).
 * A page that no screen opens takes every parameter as optional: it is opened by name, bare.
 */
export interface PageParams {
  HomePage: HomeParams;
  ZintaloomGoldPage: HomeParams;
  VideoDetailsPage: { videos?: ProductVideo[]; pagename: HomeLine };
  HappyCustomerPage: { feedbacks?: CustomerPicture[]; pagename: HomeLine };
  MobileCategoryPage: { item: RoutedCategory };
  MobileGoldCategoryPage: { item: RoutedCategory };
  DesignerCase1Page: NoParams;
  DesignerCase2Page: { brand: string; device: string; category_url: string };
  DesignerCase3Page: { item: ProductRecord };
  TshirtSizePage: { item: RoutedCategory };
  TshirtSizeGoldPage: { item: RoutedCategory };
  /** `gender` and `size` come from the T-shirt size screen; the list does not read them. */
  CategoryDetailsPage: { item: RoutedCategory; gender?: string; size?: string };
  GiftsCategoryDetailsPage: { item: RoutedCategory };
  CategoryGoldDetailsPage: { item: RoutedCategory };
  ProductDetailsPage: { item: ProductRecord };
  GiftsProductDetailsPage: { item: ProductRecord };
  ProductGoldDetailsPage: { item: ProductRecord };
  SearchProductPage: NoParams;
  /** `item`: the searched word. */
  SearchProductGridPage: { item: string };
  ProductAlignPage: { item: ProductRecord };
  GiftsProductAlignPage: { item: ProductRecord };
  GiftsProductAlignNextPage: { item_info?: ProductRecord; item_array_id?: unknown };
  MobileProductPage: {
    show_product: ProductRecord[];
    product_price: ProductRecord['offer_price'];
    /** The full address of the case outline picture. */
    layout_image: string;
    original_width: ProductRecord['screen_width'];
    brand: ProductRecord['brand'];
    device: ProductRecord['product_name'];
    category_url: ProductRecord['product_category_name_url'];
  };
  CropImageTestPage: NoParams;
  ProductPreviewPage: PreviewParams;
  DesignerPreviewPage: { item: ProductRecord };
  LoginFrontPage: NoParams;
  LoginPage: NoParams;
  SignupPage: NoParams;
  FacebookSignupPage: { name?: string; email?: string };
  ForgotPasswordPage: NoParams;
  ProfilePage: NoParams;
  SettingsPage: NoParams;
  LogoutPage: NoParams;
  AccountPage: NoParams;
  WelcomePage: NoParams;
  /** `coupon_code`: the coupon picker's hand-back. */
  CartPage: { coupon_code?: CouponRecord };
  CouponsPage: NoParams;
  CouponAppliedPage: NoParams;
  ReferCouponPage: NoParams;
  /** `new_coupon_code`: the code the cart holds, possibly empty, or null. */
  DeliveryAddressPage: { cart_data: CartTotals[]; new_coupon_code: string | null };
  BillingAddressPage: { pay_details: CartTotals[] };
  /** `order_id`, `razor_id`: the pre-order's ids, left out when they have not arrived. */
  PaymentPage: {
    address_details: AddressRecord | AddressForm;
    pay_details: CartTotals[];
    order_id?: string;
    razor_id?: string;
  };
  /** `item`: the order placement's body. */
  ConfirmPage: { item: PaidOrder; payment_id: string };
  /** `item`: the payment id; the rest as the order placement answered. */
  SuccessPage: {
    item: string;
    order_id: string | number | undefined;
    coupon_code: string | undefined;
    customer_email: string | undefined;
  };
  RewardsPage: NoParams;
  ReferPage: NoParams;
  OrdersPage: NoParams;
  /** `issue_images_fit`, `issue_images_array`: the issue-photo upload's hand-back. */
  OrderHistoryPage: {
    item: OrderRecord;
    issue_images_fit?: string;
    issue_images_array?: IssuePhoto[];
  };
  TrackingPage: NoParams;
  NotificationPage: NoParams;
  /** `order_id`: the whole order record; `issue_name`: its issue. */
  UploadImageVideoPage: { order_id: OrderRecord; issue_name: OrderRecord['issue_with_order'] };
  AddImageOrderPage: { item: OrderLine };
  OrderPreviewPage: OrderPreviewParams;
  UpdateAddressPage: { item: OrderRecord };
  ChatbotPage: NoParams;
  ChatPage: NoParams;
  SupportPage: NoParams;
  AccordionListPage: NoParams;
  TermsPage: NoParams;
  AboutPage: NoParams;
}

// Every page name has its row and every row is a page: a page added to one and not the other
// fails to compile here.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;
type _RowsMatchNames = Holds<Same<keyof PageParams, PageName>>;

/**
 * The parameter argument of an opening of `N`: left out only when every parameter may be. For a
 * choice of pages it takes the parameters of one of them.
 */
export type ParamArgs<N extends PageName> = N extends PageName
  ? NoParams extends PageParams[N]
    ? [params?: PageParams[N]]
    : [params: PageParams[N]]
  : never;

/** A page that can be opened without parameters (menus, tabs, the back button). */
export type BarePage = {
  [N in PageName]: NoParams extends PageParams[N] ? N : never;
}[PageName];

/** One page of a stack given whole (set pages). */
export type PageOpening = {
  [N in PageName]: NoParams extends PageParams[N]
    ? { name: N; params?: PageParams[N] }
    : { name: N; params: PageParams[N] };
}[PageName];
