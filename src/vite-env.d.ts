/// <reference types="vite/client" />

// Only the settings named here can be read: a misspelt one fails the typecheck.
interface ViteTypeOptions {
  strictImportMetaEnv: unknown;
}

/** Build-time settings (`.env`, `.env.<mode>`); each is absent when no file sets it. */
interface ImportMetaEnv {
  /** `local` (default) or `firebase`. */
  readonly VITE_MODO?: string;
  readonly VITE_INMET_HOST?: string;
  readonly VITE_QUORVA_BASE?: string;
  readonly VITE_VENTARA_BASE?: string;
  readonly VITE_VENTARA_REFERER?: string;
  readonly VITE_QUORVA_HOME?: string;
  readonly VITE_QUORVA_YOUTUBE?: string;
  readonly VITE_QUORVA_EMAIL?: string;
  /** Google Maps key; without it the app draws its own offline map. */
  readonly VITE_MAPS_KEY?: string;
  /** servidor-local's address in local mode; empty for the address the app was loaded from. */
  readonly VITE_SERVIDOR_LOCAL?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_ANDROID_API_KEY?: string;
  readonly VITE_FIREBASE_ANDROID_APP_ID?: string;
  readonly VITE_FIREBASE_IOS_API_KEY?: string;
  readonly VITE_FIREBASE_IOS_APP_ID?: string;
  readonly VITE_FIREBASE_IOS_ANDROID_CLIENT_ID?: string;
  readonly VITE_FIREBASE_IOS_CLIENT_ID?: string;
  readonly VITE_FIREBASE_IOS_BUNDLE_ID?: string;
  readonly VITE_FIREBASE_WEB_API_KEY?: string;
  readonly VITE_FIREBASE_WEB_APP_ID?: string;
}
