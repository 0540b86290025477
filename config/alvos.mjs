// @ts-check
// The oldest systems the app is declared for, and what follows from them: the build's syntax
// target and the browser list the built files are checked against (scripts/verificar_alvos.mjs).
// The native projects declare the same (ios/App/App.xcodeproj's IPHONEOS_DEPLOYMENT_TARGET,
// capacitor.config.ts's android.minWebViewVersion); config/alvos.test.mjs holds them together.
//
// iOS 16.4: Ionic 9 supports iOS 16 and later, and every iPhone that runs iOS 16 runs 16.4; from
// it on the web view has what the bundle uses without polyfills (Object.hasOwn, Array.at, inert,
// class static blocks). Android: the system WebView is updated from the Play Store apart from the
// system, Capacitor's own floor (60) is far below what the toolkit needs (Chromium 89), and 111 is
// the version of the same web-platform baseline. Desktop browsers of the installable web app
// follow that baseline too.

export const IOS_MINIMO = '16.4';
export const WEBVIEW_ANDROID_MINIMO = 111;
const FIREFOX_MINIMO = 114;

/** Vite's build.target: syntax newer than these browsers is rewritten. */
export const ALVOS_CONSTRUCAO = [
  `chrome${WEBVIEW_ANDROID_MINIMO}`,
  `edge${WEBVIEW_ANDROID_MINIMO}`,
  `firefox${FIREFOX_MINIMO}`,
  `safari${IOS_MINIMO}`,
  `ios${IOS_MINIMO}`,
];

/** The same browsers as a browserslist query. */
export const CONSULTA_NAVEGADORES = [
  `ios_saf >= ${IOS_MINIMO}`,
  `safari >= ${IOS_MINIMO}`,
  `and_chr >= ${WEBVIEW_ANDROID_MINIMO}`,
  `chrome >= ${WEBVIEW_ANDROID_MINIMO}`,
  `edge >= ${WEBVIEW_ANDROID_MINIMO}`,
  `firefox >= ${FIREFOX_MINIMO}`,
].join(', ');
