import type { CapacitorConfig } from '@capacitor/cli';

// The public half of the shop's bundle-signing key (PEM, RSA): a bundle whose signature it does
// not verify is never applied. Replace it with the shop's own key; the private half stays with
// whoever signs the bundles, never in this repository.
const BUNDLE_SIGNING_KEY =
  '-----BEGIN PUBLIC KEY-----' +
  'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAw26Ep+Sicd+tofj6TzYy' +
  'nuXn7rnj+ni/phA6E3WSyW/bG2kcmmFhpKDNeUvi9enpNRFk613cvW71x/UIBAh6' +
  '3pxvHV/HmMs/wR13J9fakvmmHXLuMUNP4etFr2ly2QWnBO45t6OFlMO4bl+TYkuw' +
  'tMWSFxGWndh9nwsk4OZIdNLaQZeFUX/hzP5YD/ULufcTXnphAlbz6DqlmKXSBiwK' +
  'kzD+fZRwTzL2yK8pYkl4AXug+wyrM4LVwKx3HF4K+QqOrdQyrcXJLIfxj9Mbl1rC' +
  '1bza+3JgR9b1w7Mz33WZ3X+8PG3oJKTiMgobJ0YlGBOEt1t5PwLMv9xftWKoMYMJ' +
  'gQIDAQAB' +
  '-----END PUBLIC KEY-----';

const config: CapacitorConfig = {
  appId: 'com.zintaloom.app',
  appName: 'Zintaloom App',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // Notifications also show, with sound and badge, while the app is in use.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // Updates only when the home screen asks. A started bundle is confirmed once the home screen
    // has drawn its first content; one not confirmed in time is rolled back.
    LiveUpdate: {
      autoUpdateStrategy: 'none',
      publicKey: BUNDLE_SIGNING_KEY,
      readyTimeout: 20_000,
      autoBlockRolledBackBundles: true,
    },
  },
};

export default config;
