// Build settings of the phone app: point these at the shop server before `ng build -c device`.
export const environment = {
  // Applied only when the app runs on a phone; a browser talks to the server it came from.
  baseAPIUrl: 'https://shop.zintaloom.example/api',
  imageUrl: 'https://shop.zintaloom.example/images/',
  pushSenderId: '000000000000',
  versionText: 'App Version 1.5.4',
  statusBarColor: '#eac117',
  // The picture the payment gateway's checkout shows at its top.
  checkoutImage: 'https://shop.zintaloom.example/images/logo.png',
  // The home screen's promo video: its id on the video service.
  promoVideoId: 'ZtlStudio01',
};
