// Build settings. A device build (`ng build -c device`) reads environment.device.ts instead.
export const environment = {
  // Applied only when the app runs on a phone; a browser talks to the server it came from.
  baseAPIUrl: 'https://shop.zintaloom.example/api',
  imageUrl: 'https://shop.zintaloom.example/images/',
  // The live update's latest-bundle address; used on a phone only, and only over https:.
  liveUpdateUrl: 'https://shop.zintaloom.example/updates/latest',
  pushSenderId: '000000000000',
  versionText: 'App Version 1.5.4',
  statusBarColor: '#eac117',
  // The picture the payment gateway's checkout shows at its top.
  checkoutImage: 'https://shop.zintaloom.example/images/logo.png',
  // The home screen's promo video: its id on the video service.
  promoVideoId: 'ZtlStudio01',
  // The phone-case product video on the video service.
  productVideoId: 'Zt7PhoneCase',
  // The shop's listings in the two app stores, sent in invitations and shared wins.
  androidStoreLink: 'https://play.google.com/store/apps/details?id=com.zintaloom.app',
  // Put before the address of a scratch card's cover picture; empty: the picture is loaded as it is.
  rewardCardPrefix: '',
  // The customer-care chat's recipient id on the shop server; never shown.
  careChatAddress: 'care@zintaloom.example',
  // The how-to-order video on the video service.
  howToOrderVideoId: 'ZtHowToOrder',
  iosStoreLink: 'https://apps.apple.com/app/id0000000000',
};
