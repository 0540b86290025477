import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.quorva.pluvena',
  appName: 'Pluvena',
  webDir: 'dist',
  android: { allowMixedContent: false },
  server: { cleartext: false, androidScheme: 'https' },
  plugins: {
    // fetch goes through the native HTTP stack on phones (and may send Referer).
    CapacitorHttp: { enabled: true },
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
