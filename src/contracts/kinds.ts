/*
 * Pure data: each request constant is what `kind` returns for one literal, and KINDS at the end
 * gathers them together with the two imported from the shell kinds. Kinds that share a method and
 * an endpoint are told apart by their marks, so a renamed key or a moved endpoint has to be
 * weighed against its neighbours there. Where several kinds send the same keys, a shared tuple
 * declared above them holds the names, and its order becomes part of their body order. The
 * re-exports let importers take `kind`, `wire_request` and the shell kinds from here.
 */
import { kind, type KindContract } from './request-kind';
import { PAGE_VISIT_REPORT, PUSH_TOKEN_REGISTRATION } from './shell-kinds';

export * from './request-kind';
export * from './shell-kinds';

/**
 * The request kinds the app sends: for each, its endpoint, its keys in the order the app sends
 * them, the keys the shop tells it apart by (`marks`) and the further keys without which the
 * shop refuses it (`needs`). The app builds its requests from these, the shop server declares
 * its kinds from them. Framework-free: the app, the server and the tests import it.
 */

// --- device ---

export const DEVICE_DETAILS_REPORT = kind({
  name: 'device_details_report',
  method: 'POST',
  endpoint: 'authpath',
  body: [
    'new_email',
    'new_new_gcm_token',
    'new_device_uuid',
    'new_device_platform',
    'new_device_model',
    'new_device_serial',
  ],
  marks: ['new_email', 'new_new_gcm_token'],
  needs: ['new_device_uuid', 'new_device_platform', 'new_device_model', 'new_device_serial'],
});

// --- accounts ---

const SIGN_IN_DEVICE = [
  'device_uuid',
  'device_model',
  'device_serial',
  'device_platform',
  'gcm_token',
] as const;

/**
 * The five device keys are spread between `email` and `password`, which gives a body of seven
 * keys. The reminder on the same endpoint sends `forgot_email` and `password_email`, neither of
 * which is a mark here. Marks and needs together cover the whole body, so a sign-in that lacks a
 * device key is refused.
 */
export const SIGN_IN = kind({
  name: 'sign_in',
  method: 'POST',
  endpoint: 'authpath',
  body: ['email', ...SIGN_IN_DEVICE, 'password'],
  marks: ['email', 'password'],
  needs: SIGN_IN_DEVICE,
});

/**
 * `new_reg_email_2` has to be the mark: the Facebook registration posts to the same endpoint with
 * the same five device keys, so those cannot tell the two apart.
 */
export const ACCOUNT_REGISTRATION = kind({
  name: 'account_registration',
  method: 'POST',
  endpoint: 'checkregisterpath',
  body: ['new_reg_email_2', ...SIGN_IN_DEVICE, 'password', 'new_reg_number_2'],
  marks: ['new_reg_email_2'],
  needs: [...SIGN_IN_DEVICE, 'password', 'new_reg_number_2'],
});

/**
 * The request is recognised by `forgot_email` and then refused if `password_email` is missing,
 * which is why the second key is a need and not a mark.
 */
export const PASSWORD_REMINDER = kind({
  name: 'password_reminder',
  method: 'POST',
  endpoint: 'authpath',
  body: ['forgot_email', 'password_email'],
  marks: ['forgot_email'],
  needs: ['password_email'],
});

/**
 * `password_email` also occurs in the reminder, but that one goes to `authpath`, so the two do not
 * compete. The address add shares this method and endpoint and is known by a query key instead.
 */
export const PASSWORD_CHANGE = kind({
  name: 'password_change',
  method: 'POST',
  endpoint: 'profilepath',
  body: ['old_password', 'password_email', 'new_password', 'confirm_password'],
  marks: ['old_password'],
  needs: ['password_email', 'new_password', 'confirm_password'],
});

/**
 * `refer_code` is the one key that may be left out, so it stays out of `needs`. With it the body
 * has nine keys, without it eight, ending at `facebook_number`. No password is sent, unlike in the
 * other registration.
 */
export const FACEBOOK_REGISTRATION = kind({
  name: 'facebook_registration',
  method: 'POST',
  endpoint: 'checkregisterpath',
  body: ['facebook_email', 'name', ...SIGN_IN_DEVICE, 'facebook_number', 'refer_code'],
  marks: ['facebook_email'],
  needs: ['name', ...SIGN_IN_DEVICE, 'facebook_number'],
  optional: ['refer_code'],
});

// --- cart ---

export const CART_COUNT = kind({
  name: 'cart_count',
  method: 'GET',
  endpoint: 'addcartpath',
  query: ['cart_session_id', 'session_email'],
  marks: ['cart_session_id'],
  needs: ['session_email'],
});

/**
 * Both keys are marks because `cart_display_session_id` is also sent by the totals and by the
 * coupon removal; `cart_display_values` is what settles that the listing is wanted.
 */
export const CART_LISTING = kind({
  name: 'cart_listing',
  method: 'GET',
  endpoint: 'addcartpath',
  query: ['cart_display_session_id', 'cart_display_values'],
  marks: ['cart_display_session_id', 'cart_display_values'],
});

/**
 * The session key is paired with the key that differs. A request with `shipping_display_values`
 * beside it asks for the totals; put `cart_display_values` there instead and it becomes the
 * listing.
 */
export const CART_TOTALS = kind({
  name: 'cart_totals',
  method: 'GET',
  endpoint: 'addcartpath',
  query: ['cart_display_session_id', 'shipping_display_values'],
  marks: ['cart_display_session_id', 'shipping_display_values'],
});

/**
 * The marks lie on both sides of the request, `coupon_emailid` in the query and `coupon` in the
 * body, so telling this kind takes a look inside `postParams`. `cart_items` is in none of the
 * three lists: the app is not free to omit it as an optional key, yet its absence is no declared
 * ground for refusal.
 */
export const CART_COUPON_APPLY = kind({
  name: 'cart_coupon_apply',
  method: 'POST',
  endpoint: 'addcartpath',
  query: ['cart_display_session_id', 'coupon_emailid'],
  wrapper: 'postParams',
  body: ['cart_items', 'coupon', 'cart_value_without_tax'],
  marks: ['coupon_emailid', 'coupon'],
  needs: ['cart_display_session_id'],
  // Before the first totals answer there is no value to send.
  optional: ['cart_value_without_tax'],
});

/**
 * `cart_display_session_id` is a need and not a mark, since the listing and the totals send it
 * too. `coupon_remove_name` appears in neither of them and is enough by itself.
 */
export const CART_COUPON_REMOVE = kind({
  name: 'cart_coupon_remove',
  method: 'GET',
  endpoint: 'addcartpath',
  query: ['cart_display_session_id', 'coupon_remove_name', 'coupon_remove_email'],
  marks: ['coupon_remove_name'],
  needs: ['cart_display_session_id', 'coupon_remove_email'],
});

/**
 * No other GET kind on `addcartpath` declared here uses these three keys, so one mark is enough.
 * The other two are needs: the request is recognised first and refused afterwards if one is
 * missing.
 */
export const CART_LINE_REMOVE = kind({
  name: 'cart_line_remove',
  method: 'GET',
  endpoint: 'addcartpath',
  query: ['delete_unique_id', 'delete_cart_id', 'delete_display_values'],
  marks: ['delete_unique_id'],
  needs: ['delete_cart_id', 'delete_display_values'],
});

/**
 * Shares `sliderpath` with the two home slider kinds. Each of the three sends a single key that is
 * also its mark, so the key name alone decides which slides are asked for.
 */
export const OFFER_SLIDES = kind({
  name: 'offer_slides',
  method: 'GET',
  endpoint: 'sliderpath',
  query: ['offer_slider'],
  marks: ['offer_slider'],
});

/** The product members of both photo cart adds, in body order. */
const CART_ADD_PRODUCT = [
  'add_cart_id',
  'email',
  'ssession_id',
  'product_name',
  'mrp_price',
  'offer_price',
  'discount_percentage',
  'product_category_name',
  'tax',
  'size',
  'sex',
] as const;

/**
 * Eleven shared product keys and three of its own make fourteen, or thirteen when `original_width`
 * is left out; `thumbnail_blob` then follows `sex` directly. The mark `cart_add` also belongs to
 * the designer cart add, which goes to another endpoint, so the same key serves both without a
 * clash.
 */
export const PHOTO_CART_ADD = kind({
  name: 'photo_cart_add',
  method: 'POST',
  endpoint: 'addcartpath',
  query: ['cart_add', 'convert_image_wh'],
  wrapper: 'postParams',
  body: [...CART_ADD_PRODUCT, 'original_width', 'thumbnail_blob', 'main_image_blob'],
  marks: ['cart_add'],
  needs: ['convert_image_wh'],
  optional: ['original_width'],
});

/**
 * Starts with the same eleven keys as the single photo add, so a change to the shared tuple alters
 * both bodies. The query keys carry the `array_` prefix because both kinds post to `addcartpath`
 * and `cart_add` is already taken there. `product_details` comes last, so leaving it out moves no
 * other key.
 */
export const PHOTO_SET_CART_ADD = kind({
  name: 'photo_set_cart_add',
  method: 'POST',
  endpoint: 'addcartpath',
  query: ['array_cart_add', 'array_convert_image_wh'],
  wrapper: 'postParams',
  body: [...CART_ADD_PRODUCT, 'thumbnail_blob', 'main_image_blob', 'product_details'],
  marks: ['array_cart_add'],
  needs: ['array_convert_image_wh'],
  optional: ['product_details'],
});

// --- coupons ---

export const COUPON_LIST = kind({
  name: 'coupon_list',
  method: 'GET',
  endpoint: 'couponspath',
  query: ['coupon_email'],
  marks: ['coupon_email'],
});

/**
 * Its key differs from the one in the coupon list by the prefix alone, and both go to
 * `couponspath`: the full key name has to be compared, not its ending.
 */
export const REFERRAL_COUPON_LIST = kind({
  name: 'referral_coupon_list',
  method: 'GET',
  endpoint: 'couponspath',
  query: ['refer_coupon_email'],
  marks: ['refer_coupon_email'],
});

// --- checkout ---

export const CHECKOUT_COUPON_REPORT = kind({
  name: 'checkout_coupon_report',
  method: 'GET',
  endpoint: 'feedbackpath',
  query: [
    'scratch_card_info_details',
    'pre_amount_payable',
    'new_pre_gen_order_email',
    'coupon_code_scratch',
  ],
  marks: ['scratch_card_info_details'],
  needs: ['pre_amount_payable', 'new_pre_gen_order_email', 'coupon_code_scratch'],
});

/**
 * The amount and the e-mail keys are also sent by the coupon report on the same endpoint, so
 * neither can be the mark. Were `pre_amount_payable` the mark, a coupon report would match this
 * kind as well; `new_pre_gen_order_id` occurs here alone.
 */
export const PRE_ORDER = kind({
  name: 'pre_order',
  method: 'GET',
  endpoint: 'feedbackpath',
  query: ['pre_amount_payable', 'new_pre_gen_order_email', 'new_pre_gen_order_id'],
  marks: ['new_pre_gen_order_id'],
  needs: ['pre_amount_payable', 'new_pre_gen_order_email'],
});

export const ADDRESS_BOOK = kind({
  name: 'address_book',
  method: 'GET',
  endpoint: 'profilepath',
  query: ['delivery_address_email'],
  marks: ['delivery_address_email'],
});

/**
 * `delete_address_id` tells this from the address book and the address choice, which are GET
 * requests to the same endpoint. The e-mail is needed beside it, under a key of its own and not
 * the one the address book uses.
 */
export const ADDRESS_DELETE = kind({
  name: 'address_delete',
  method: 'GET',
  endpoint: 'profilepath',
  query: ['delete_address_id', 'delete_address_email'],
  marks: ['delete_address_id'],
  needs: ['delete_address_email'],
});

/**
 * The mark is the second query key. Order in the query and role as a mark are independent:
 * `del_order_email` goes first but is only a need.
 */
export const DELIVERY_ADDRESS_CHOICE = kind({
  name: 'delivery_address_choice',
  method: 'GET',
  endpoint: 'profilepath',
  query: ['del_order_email', 'delivery_id_sec'],
  marks: ['delivery_id_sec'],
  needs: ['del_order_email'],
});

/**
 * `as const` keeps the eight names as literal types, where a plain array would be typed as
 * string[] and lose them. The tuple serves as body and as optional list in both address kinds, so
 * a field added here reaches both and may be left out in both.
 */
const ADDRESS_FIELDS = [
  'name',
  'mobile',
  'city',
  'state',
  'pincode',
  'address1',
  'address2',
  'land_mark',
] as const;

/**
 * The mark travels in the query, apart from the fields, so the request is still recognised when
 * the body holds few of them or none. With no wrapper the fields stand at the top level of the
 * body.
 */
export const ADDRESS_ADD = kind({
  name: 'address_add',
  method: 'POST',
  endpoint: 'profilepath',
  query: ['delivery_emailid'],
  body: ADDRESS_FIELDS,
  marks: ['delivery_emailid'],
  // The form sends the fields it holds; the shop refuses an address that lacks one.
  optional: ADDRESS_FIELDS,
});

// --- orders ---

export const PAYMENT_KEY_LOOKUP = kind({
  name: 'payment_key_lookup',
  method: 'GET',
  endpoint: 'orderspath',
  query: ['payment_key_id'],
  marks: ['payment_key_id'],
});

/**
 * `order_id` could not be the mark: it may be absent, and the order image add posts it to the same
 * endpoint. Of the twelve keys one is the mark, four are needs and one is optional. The other six,
 * such as `payment_type` and `reffer_id_code`, are part of the body without being grounds for
 * refusal. A null `reffer_id_code` still travels as a key.
 */
export const ORDER_PLACEMENT = kind({
  name: 'order_placement',
  method: 'POST',
  endpoint: 'orderspath',
  body: [
    'new_check_order_email',
    'delivery_address_id',
    'order_session_id',
    'order_id',
    'transactionBankTxnId',
    'reffer_id_code',
    'transactionOrderId',
    'transactionTxnDate',
    'payment_type',
    'transactionStatus',
    'shippingAmount',
    'transactionAmount',
  ],
  marks: ['transactionBankTxnId'],
  needs: ['new_check_order_email', 'order_session_id', 'transactionOrderId', 'delivery_address_id'],
  // Absent when the payment was made without a pre-order.
  optional: ['order_id'],
});

/**
 * Many GET kinds share `orderspath`, so each one here has a mark that no other uses. A new kind on
 * this path needs an unused key too, or the shop cannot tell which answer is meant.
 */
export const ORDER_SUMMARY = kind({
  name: 'order_summary',
  method: 'GET',
  endpoint: 'orderspath',
  query: ['order_summary_email', 'transaction_id'],
  marks: ['order_summary_email'],
  needs: ['transaction_id'],
});

/**
 * Its mark is the opening part of the reward list's key, `scratch_card_email_all_info`. The two
 * stay distinct as whole names; matching by prefix would take a list request for this one.
 */
export const ORDER_REWARD_CARD = kind({
  name: 'order_reward_card',
  method: 'GET',
  endpoint: 'orderspath',
  query: ['scratch_card_email', 'coupon_code', 'scratch_order_id'],
  marks: ['scratch_card_email'],
  needs: ['coupon_code', 'scratch_order_id'],
});

export const REWARD_CARD_LIST = kind({
  name: 'reward_card_list',
  method: 'GET',
  endpoint: 'orderspath',
  query: ['scratch_card_email_all_info'],
  marks: ['scratch_card_email_all_info'],
});

/**
 * The order id has its own long key here, not the `scratch_order_id` of the reward card request,
 * so the two kinds have no key in common although they share the path.
 */
export const REWARD_CARD_SCRATCHED = kind({
  name: 'reward_card_scratched',
  method: 'GET',
  endpoint: 'orderspath',
  query: ['update_scratch_card_customer_email', 'update_scratch_card_order_id'],
  marks: ['update_scratch_card_customer_email'],
  needs: ['update_scratch_card_order_id'],
});

export const UNREAD_REWARD_COUNT = kind({
  name: 'unread_reward_count',
  method: 'GET',
  endpoint: 'orderspath',
  query: ['check_rewards_unread'],
  marks: ['check_rewards_unread'],
});

export const ORDER_LIST = kind({
  name: 'order_list',
  method: 'GET',
  endpoint: 'orderspath',
  query: ['order_history_email'],
  marks: ['order_history_email'],
});

/**
 * `order_id` is too general to be a mark, as the order placement and the image add use the same
 * name. It is a need here, and the e-mail key identifies the request.
 */
export const ORDER_ITEMS = kind({
  name: 'order_items',
  method: 'GET',
  endpoint: 'orderspath',
  query: ['order_detail_email_items', 'order_id'],
  marks: ['order_detail_email_items'],
  needs: ['order_id'],
});

/**
 * Reads from `orderspath`, while the upload of such photos posts to `messagepath`. The order id is
 * named differently as well: `issue_images_order_id` here, `order_id` there.
 */
export const ISSUE_PHOTO_LIST = kind({
  name: 'issue_photo_list',
  method: 'GET',
  endpoint: 'orderspath',
  query: ['issue_images_email_display', 'issue_images_order_id'],
  marks: ['issue_images_email_display'],
  needs: ['issue_images_order_id'],
});

/**
 * The mark is in the query, so the kind is known before the body with its image is looked at.
 * `issue_name` and `time` are sent but not listed as needs, so the shop does not refuse a photo
 * for lacking them.
 */
export const ISSUE_PHOTO_UPLOAD = kind({
  name: 'issue_photo_upload',
  method: 'POST',
  endpoint: 'messagepath',
  query: ['fitting_issue_images'],
  body: ['order_id', 'issue_name', 'user_email', 'time', 'image'],
  marks: ['fitting_issue_images'],
  needs: ['order_id', 'user_email', 'image'],
});

/**
 * The same eight fields as a new address, but the order and the e-mail go in the query, where both
 * are required: the first as the mark, the second as a need. An update without the e-mail is
 * recognised and then refused.
 */
export const ORDER_ADDRESS_UPDATE = kind({
  name: 'order_address_update',
  method: 'POST',
  endpoint: 'orderspath',
  query: ['update_address_orderid', 'update_address_emailid'],
  body: ADDRESS_FIELDS,
  marks: ['update_address_orderid'],
  needs: ['update_address_emailid'],
  // As the new-address form: the fields it holds; the shop refuses an address that lacks one.
  optional: ADDRESS_FIELDS,
});

export const TRACKING_LINK_LOOKUP = kind({
  name: 'tracking_link_lookup',
  method: 'GET',
  endpoint: 'orderspath',
  query: ['tracking_details'],
  marks: ['tracking_details'],
});

/** The product picture an ordered item's photo is placed under, by category and product name. */
export const ORDER_ITEM_LAYOUT = kind({
  name: 'order_item_layout',
  method: 'GET',
  endpoint: 'categorypath',
  query: ['add_product_display_view', 'add_product_display_name'],
  marks: ['add_product_display_view'],
  needs: ['add_product_display_name'],
});

/** Fields the picture's record may lack: they are left out of the body. */
const ORDER_IMAGE_PRODUCT = ['product_name', 'mrp_price', 'product_category_name', 'tax'] as const;

/**
 * The four product keys appear twice by design, in the body to fix their place and in `optional`
 * to let them be absent. If the record lacks all four, `size` follows `ssession_id` directly and
 * twelve keys become eight. There are no needs, so the query mark is the one key the contract
 * demands by name.
 */
export const ORDER_IMAGE_ADD = kind({
  name: 'order_image_add',
  method: 'POST',
  endpoint: 'orderspath',
  query: ['add_image_to_order'],
  wrapper: 'postParams',
  body: [
    'order_id',
    'product_id',
    'email',
    'ssession_id',
    ...ORDER_IMAGE_PRODUCT,
    'size',
    'sex',
    'thumbnail_blob',
    'main_image_blob',
  ],
  marks: ['add_image_to_order'],
  optional: ORDER_IMAGE_PRODUCT,
});

// --- notifications ---

export const NOTIFICATION_LIST = kind({
  name: 'notification_list',
  method: 'GET',
  endpoint: 'notificationpath',
  query: ['user_email'],
  marks: ['user_email'],
});

/**
 * Shares its endpoint with the notification list, which is marked by `user_email`. Sending that
 * key here as well would make the request fit both kinds.
 */
export const NOTIFICATION_DELETE = kind({
  name: 'notification_delete',
  method: 'GET',
  endpoint: 'notificationpath',
  query: ['notification_id'],
  marks: ['notification_id'],
});

// --- customer care ---

export const CARE_INFO = kind({
  name: 'care_info',
  method: 'GET',
  endpoint: 'supportpath',
  // The one kind on its endpoint: nothing needs telling apart.
  marks: [],
});

// --- customer-care chat ---

export const CHAT_STATUS_CHECK = kind({
  name: 'chat_status_check',
  method: 'GET',
  endpoint: 'messagepath',
  query: ['check_customer_email'],
  marks: ['check_customer_email'],
});

/**
 * `customer_order_id` is neither a mark, a need nor optional: it belongs to the query, but a step
 * without it is not declared as refused.
 */
export const CHAT_BOT_STEP = kind({
  name: 'chat_bot_step',
  method: 'GET',
  endpoint: 'chatbotpath',
  query: ['link_question_id', 'customer_order_id'],
  marks: ['link_question_id'],
});

/** The feedback form's keys, then the contact form's, each in the order the form sends them. */
const CARE_FORM_KEYS = [
  'email',
  'suggestion_title',
  'name',
  'number',
  'message',
  'cus_email',
  'title',
  'cus_name',
  'cus_number',
  'cus_message',
] as const;

/**
 * Both customer-service forms. A field never filled is left out, so an untouched form posts {}:
 * no key can mark either form, and the shop tells them apart by the keys that came.
 */
export const CARE_FORM = kind({
  name: 'care_form',
  method: 'POST',
  endpoint: 'contactpath',
  body: CARE_FORM_KEYS,
  marks: [],
  optional: CARE_FORM_KEYS,
});

// --- catalogue and home ---

export const CATEGORY_PRODUCT_LIST = kind({
  name: 'category_product_list',
  method: 'GET',
  endpoint: 'categorypath',
  query: ['product_category'],
  marks: ['product_category'],
});

/**
 * `product_display_view` is also the ending of the premium detail's mark and of the item layout's,
 * and all three go to `categorypath`. They are separate keys, so a comparison has to take the
 * whole name.
 */
export const PRODUCT_DETAIL = kind({
  name: 'product_detail',
  method: 'GET',
  endpoint: 'categorypath',
  query: ['product_display_view'],
  marks: ['product_display_view'],
});

/**
 * The category is needed beside the product here, while the ordinary product detail sends the
 * product key alone.
 */
export const PREMIUM_PRODUCT_DETAIL = kind({
  name: 'premium_product_detail',
  method: 'GET',
  endpoint: 'categorypath',
  query: ['gold_product_display_view', 'gold_category_display_view'],
  marks: ['gold_product_display_view'],
  needs: ['gold_category_display_view'],
});

/**
 * The premium home sends this very key and mark to `designer_casepath`. The endpoint is therefore
 * what separates the two, and moving either onto the other's path would leave them identical.
 */
export const HOME_CATEGORY_GROUPS = kind({
  name: 'home_category_groups',
  method: 'GET',
  endpoint: 'categorypath',
  query: ['home_main_category'],
  marks: ['home_main_category'],
});

export const HOME_SLIDERS = kind({
  name: 'home_sliders',
  method: 'GET',
  endpoint: 'sliderpath',
  query: ['new_top_slider'],
  marks: ['new_top_slider'],
});

export const HOME_BANNER_IMAGE = kind({
  name: 'home_banner_image',
  method: 'GET',
  endpoint: 'homebannerpath',
  query: ['home_banner'],
  marks: ['home_banner'],
});

export const PRODUCT_VIDEO_LIST = kind({
  name: 'product_video_list',
  method: 'GET',
  endpoint: 'productvideopath',
  query: ['home_product_videos'],
  marks: ['home_product_videos'],
});

export const CUSTOMER_PICTURES = kind({
  name: 'customer_pictures',
  method: 'GET',
  endpoint: 'feedbackpath',
  query: ['top_feedbacks'],
  marks: ['top_feedbacks'],
});

/**
 * The six body keys are all needs, so a picture that lacks even `status` or `time` is refused. The
 * mark sits in the query, and the method sets this kind apart from the GET requests that share
 * `feedbackpath`.
 */
export const CUSTOMER_PICTURE_UPLOAD = kind({
  name: 'customer_picture_upload',
  method: 'POST',
  endpoint: 'feedbackpath',
  query: ['case_image_upload'],
  body: ['userId', 'userName', 'type', 'time', 'image', 'status'],
  marks: ['case_image_upload'],
  needs: ['userId', 'userName', 'type', 'time', 'image', 'status'],
});

// --- the premium line's home ---

export const PREMIUM_HOME_BANNER_IMAGE = kind({
  name: 'premium_home_banner_image',
  method: 'GET',
  endpoint: 'homebannerpath',
  query: ['gold_home_banner'],
  marks: ['gold_home_banner'],
});

/** One list of slides, each marked "Top" or "Bottom" by its `slider_position`. */
export const PREMIUM_HOME_SLIDERS = kind({
  name: 'premium_home_sliders',
  method: 'GET',
  endpoint: 'sliderpath',
  query: ['gold_top_slider'],
  marks: ['gold_top_slider'],
});

/**
 * Unlike the other premium home kinds it has no `gold_` prefix on its key; it relies on its
 * endpoint instead. The designs request shares that endpoint and is marked by `device_name`.
 */
export const PREMIUM_HOME_CATEGORY_GROUPS = kind({
  name: 'premium_home_category_groups',
  method: 'GET',
  endpoint: 'designer_casepath',
  query: ['home_main_category'],
  marks: ['home_main_category'],
});

export const PREMIUM_PRODUCT_VIDEO_LIST = kind({
  name: 'premium_product_video_list',
  method: 'GET',
  endpoint: 'productvideopath',
  query: ['gold_home_product_videos'],
  marks: ['gold_home_product_videos'],
});

/**
 * Same endpoint as the ordinary customer pictures, told apart by the `gold_` prefix, as with the
 * premium banner and videos.
 */
export const PREMIUM_CUSTOMER_PICTURES = kind({
  name: 'premium_customer_pictures',
  method: 'GET',
  endpoint: 'feedbackpath',
  query: ['gold_top_feedbacks'],
  marks: ['gold_top_feedbacks'],
});

// --- phone cases ---

export const BRAND_LIST = kind({
  name: 'brand_list',
  method: 'GET',
  endpoint: 'productpath',
  query: ['brands_list'],
  marks: ['brands_list'],
});

/**
 * Leaving `category_url` out takes an undefined value; null still travels as a key. With just the
 * brand given, as in 'Apple', the query is a single pair.
 */
export const DEVICE_MODEL_LIST = kind({
  name: 'device_model_list',
  method: 'GET',
  endpoint: 'productpath',
  query: ['device_list', 'category_url'],
  marks: ['device_list'],
  // The designer-case wizard asks for every model of the brand.
  optional: ['category_url'],
});

/**
 * The category is a need here but optional in the model list. Both kinds share `productpath`, and
 * the `new_` prefix keeps their keys from being mixed up.
 */
export const PHONE_CASE_PRODUCT = kind({
  name: 'phone_case_product',
  method: 'GET',
  endpoint: 'productpath',
  query: ['new_device_name', 'new_category_url'],
  marks: ['new_device_name'],
  needs: ['new_category_url'],
});

// --- help ---

// The help texts: one list each, asked for with no query, so each is the only kind on its path.

export const FAQ_CONTENT = kind({
  name: 'faq_content',
  method: 'GET',
  endpoint: 'faqpath',
  marks: [],
});

/**
 * Empty marks hold only while nothing else uses this method and path. A second GET kind on
 * `termspath` would require a mark on both.
 */
export const TERMS_CONTENT = kind({
  name: 'terms_content',
  method: 'GET',
  endpoint: 'termspath',
  marks: [],
});

export const ABOUT_CONTENT = kind({
  name: 'about_content',
  method: 'GET',
  endpoint: 'aboutpath',
  marks: [],
});

export const PREMIUM_DEVICE_MODEL_LIST = kind({
  name: 'premium_device_model_list',
  method: 'GET',
  endpoint: 'productpath',
  query: ['view_gold_device_list'],
  marks: ['view_gold_device_list'],
});

/**
 * The mark `gold_device_list` is contained in the premium model list's `view_gold_device_list`, on
 * the same path, so again the whole key counts. Product name and type are needs: a device alone is
 * not enough.
 */
export const PREMIUM_DEVICE_PRODUCTS = kind({
  name: 'premium_device_products',
  method: 'GET',
  endpoint: 'productpath',
  query: ['gold_device_list', 'gold_product_name', 'gold_product_type'],
  marks: ['gold_device_list'],
  needs: ['gold_product_name', 'gold_product_type'],
});

// --- designer cases ---

export const DESIGNER_CASE_DESIGNS = kind({
  name: 'designer_case_designs',
  method: 'GET',
  endpoint: 'designer_casepath',
  query: ['device_name', 'category_url'],
  marks: ['device_name'],
  needs: ['category_url'],
});

/** The members both senders set on the product's record, in the designer form's order. */
const DESIGNER_CART_MEMBERS = [
  'thumbnail_blob',
  'ssession_id',
  'email',
  'size',
  'sex',
  'designer_type',
  'back_image',
  'gold_image',
] as const;

/**
 * Being open, the body follows the order of the values and keeps members not named here: a record
 * that begins with `design_code` and `id` is sent in that order, although `id` heads this list. A
 * record that already has an `email` keeps it in its old place. `cart_add` goes into the query and
 * not among the members under `postParams`.
 */
export const DESIGNER_CART_ADD = kind({
  name: 'designer_cart_add',
  method: 'POST',
  endpoint: 'designer_casepath',
  query: ['cart_add'],
  wrapper: 'postParams',
  // The product's record travels whole; the shop prices the line from its own copy, by id.
  body: ['id', ...DESIGNER_CART_MEMBERS],
  marks: ['cart_add'],
  // The designer form keeps the record's own back picture; the shop refuses a record without id.
  optional: ['id', 'back_image'],
  open: true,
});

// --- search ---

export const PRODUCT_SEARCH = kind({
  name: 'product_search',
  method: 'GET',
  endpoint: 'searchpath',
  query: ['search_data'],
  marks: ['search_data'],
});

/** Every kind the app sends. */
export const KINDS: readonly KindContract[] = [
  PAGE_VISIT_REPORT,
  PUSH_TOKEN_REGISTRATION,
  DEVICE_DETAILS_REPORT,
  SIGN_IN,
  ACCOUNT_REGISTRATION,
  FACEBOOK_REGISTRATION,
  PASSWORD_REMINDER,
  PASSWORD_CHANGE,
  CART_COUNT,
  CART_LISTING,
  CART_TOTALS,
  CART_COUPON_APPLY,
  CART_COUPON_REMOVE,
  CART_LINE_REMOVE,
  OFFER_SLIDES,
  PHOTO_CART_ADD,
  PHOTO_SET_CART_ADD,
  COUPON_LIST,
  REFERRAL_COUPON_LIST,
  CHECKOUT_COUPON_REPORT,
  PRE_ORDER,
  ADDRESS_BOOK,
  ADDRESS_DELETE,
  DELIVERY_ADDRESS_CHOICE,
  ADDRESS_ADD,
  PAYMENT_KEY_LOOKUP,
  ORDER_PLACEMENT,
  ORDER_SUMMARY,
  ORDER_REWARD_CARD,
  REWARD_CARD_LIST,
  REWARD_CARD_SCRATCHED,
  UNREAD_REWARD_COUNT,
  ORDER_LIST,
  ORDER_ITEMS,
  ISSUE_PHOTO_LIST,
  ISSUE_PHOTO_UPLOAD,
  ORDER_ADDRESS_UPDATE,
  TRACKING_LINK_LOOKUP,
  ORDER_ITEM_LAYOUT,
  ORDER_IMAGE_ADD,
  NOTIFICATION_LIST,
  NOTIFICATION_DELETE,
  CARE_INFO,
  CARE_FORM,
  CHAT_STATUS_CHECK,
  CHAT_BOT_STEP,
  CATEGORY_PRODUCT_LIST,
  PRODUCT_DETAIL,
  PREMIUM_PRODUCT_DETAIL,
  HOME_CATEGORY_GROUPS,
  HOME_SLIDERS,
  HOME_BANNER_IMAGE,
  PRODUCT_VIDEO_LIST,
  CUSTOMER_PICTURES,
  CUSTOMER_PICTURE_UPLOAD,
  PREMIUM_HOME_BANNER_IMAGE,
  PREMIUM_HOME_SLIDERS,
  PREMIUM_HOME_CATEGORY_GROUPS,
  PREMIUM_PRODUCT_VIDEO_LIST,
  PREMIUM_CUSTOMER_PICTURES,
  BRAND_LIST,
  DEVICE_MODEL_LIST,
  PHONE_CASE_PRODUCT,
  FAQ_CONTENT,
  TERMS_CONTENT,
  ABOUT_CONTENT,
  PREMIUM_DEVICE_MODEL_LIST,
  PREMIUM_DEVICE_PRODUCTS,
  DESIGNER_CASE_DESIGNS,
  DESIGNER_CART_ADD,
  PRODUCT_SEARCH,
];
