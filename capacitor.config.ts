import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.quorva.pluvena',
  appName: 'Pluvena',
  // The web build to copy: `npm run build`'s, or the folder PLUVENA_SAIDA names (as for Vite).
  webDir: process.env.PLUVENA_SAIDA ?? 'dist',
  android: {
    allowMixedContent: false,
    // The oldest system WebView the built code runs on (config/alvos.mjs); an older one gets
    // the error page, which says to update it, instead of an app that breaks.
    minWebViewVersion: 111,
  },
  server: { cleartext: false, androidScheme: 'https', errorPath: 'webview-antigo.html' },
  plugins: {
    // No patching of fetch and XMLHttpRequest: the native call answers whole, which would stall
    // Firestore's streaming channels. The HTTP facility calls the plugin itself.
    CapacitorHttp: { enabled: false },
    // The home screen releases the launch screen itself, about 3 s after it was created.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#15803d',
      androidScaleType: 'CENTER_CROP',
    },
    LocalNotifications: { smallIcon: 'icon_notification', iconColor: '#15803d' },
    // Foreground messages are shown by the app itself, as local notifications.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
