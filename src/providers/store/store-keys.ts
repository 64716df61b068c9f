/** Every key of the app's key-value store; each value is a text. */
export const STORE_KEYS = [
  // Cart session and visit tracking.
  'session_id',
  'user_track_session_id',
  'user_track_time',
  // Device details and the push registration id.
  'device_uuid',
  'device_model',
  'device_platform',
  'device_serial',
  'device_version',
  'device_manufacturer',
  'registrationId',
  // The signed-in identity.
  'email',
  'name',
  'login',
  'reffer_id_code',
  // The T-shirt choice.
  'gender',
  'size',
  'search_history',
  // Copies of the home screens' sections, shown when the server cannot be reached.
  'main_category',
  'slider_display',
  'slider_middle_display',
  'slider_bottom_display',
  'video_display',
  'feedback_display',
  // The customer-care chat.
  'chat_list',
  'sub_chat_list',
  'close_chat_option',
  'chat_close',
  'orders_select_shown',
  'orders_list',
] as const;

export type StoreKey = (typeof STORE_KEYS)[number];
