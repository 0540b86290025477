import type { FirebaseOptions } from 'firebase/app';

// The cloud project's option sets come from build-time settings; nothing is written here.
const env = import.meta.env;

const comum = {
  messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  projectId: env.VITE_FIREBASE_PROJECT_ID,
  databaseURL: env.VITE_FIREBASE_DATABASE_URL,
  storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
};

export interface OpcoesFirebase extends FirebaseOptions {
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

const android: OpcoesFirebase = {
  apiKey: env.VITE_FIREBASE_ANDROID_API_KEY,
  appId: env.VITE_FIREBASE_ANDROID_APP_ID,
  ...comum,
};

const ios: OpcoesFirebase = {
  apiKey: env.VITE_FIREBASE_IOS_API_KEY,
  appId: env.VITE_FIREBASE_IOS_APP_ID,
  ...comum,
  androidClientId: env.VITE_FIREBASE_IOS_ANDROID_CLIENT_ID,
  iosClientId: env.VITE_FIREBASE_IOS_CLIENT_ID,
  iosBundleId: env.VITE_FIREBASE_IOS_BUNDLE_ID,
};

// The browser build (demos, smoke tests) runs as a web app of the same project.
const web: OpcoesFirebase = {
  apiKey: env.VITE_FIREBASE_WEB_API_KEY,
  appId: env.VITE_FIREBASE_WEB_APP_ID,
  ...comum,
};

export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

export const DefaultFirebaseOptions = {
  /** The option set of the running platform (Capacitor's platform name). */
  currentPlatform(plataforma: string): OpcoesFirebase {
    switch (plataforma) {
      case 'android':
        return android;
      case 'ios':
        return ios;
      case 'web':
        if (web.apiKey) return web;
        break;
      case 'macos':
      case 'windows':
      case 'linux':
        throw new UnsupportedError(
          `DefaultFirebaseOptions have not been configured for ${plataforma} - ` +
            'you can reconfigure this by running the configuration tool again.',
        );
    }
    throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
  },
};
