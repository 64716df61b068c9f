// Build settings of the phone app: point these at the shop server before `ng build -c device`.
export const environment = {
  // Applied only when the app runs on a phone; a browser talks to the server it came from.
  baseAPIUrl: 'https://shop.zintaloom.example/api',
  imageUrl: 'https://shop.zintaloom.example/images/',
  pushSenderId: '000000000000',
  versionText: 'App Version 1.5.4',
  statusBarColor: '#eac117',
  // The phone-case product video on the video service.
  productVideoId: 'Zt7PhoneCase',
};
