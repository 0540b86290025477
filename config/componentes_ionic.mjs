// @ts-check
// Ionic's components register themselves only when a view first renders one
// (`defineCustomElement`): loading a component's module does nothing else. Ionic React imports
// every component's module, so the bundler is told these modules have no side effects and leaves
// out the components the app never renders.
/** @type {{ test: RegExp, sideEffects: boolean }[]} */
export const componentesIonicSoOsUsados = [
  { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false },
];
