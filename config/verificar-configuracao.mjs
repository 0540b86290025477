// @ts-check
// Refuses a release (firebase-mode) build whose settings are missing or unsafe, naming the setting.

/** Settings that must hold an address served over https (localhost excepted). */
export const HOSTS = [
  'VITE_INMET_HOST',
  'VITE_QUORVA_BASE',
  'VITE_VENTARA_BASE',
  'VITE_VENTARA_REFERER',
  'VITE_QUORVA_HOME',
  'VITE_QUORVA_YOUTUBE',
];

/** Settings that must be present in firebase mode. */
export const OBRIGATORIAS = [
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_DATABASE_URL',
  'VITE_FIREBASE_STORAGE_BUCKET',
  'VITE_FIREBASE_ANDROID_API_KEY',
  'VITE_FIREBASE_ANDROID_APP_ID',
  'VITE_FIREBASE_IOS_API_KEY',
  'VITE_FIREBASE_IOS_APP_ID',
  'VITE_FIREBASE_IOS_ANDROID_CLIENT_ID',
  'VITE_FIREBASE_IOS_CLIENT_ID',
  'VITE_FIREBASE_IOS_BUNDLE_ID',
  'VITE_FIREBASE_WEB_API_KEY',
  'VITE_FIREBASE_WEB_APP_ID',
  'VITE_MAPS_KEY',
  'VITE_QUORVA_EMAIL',
  ...HOSTS,
];

/** @param {string} valor */
function enderecoSeguro(valor) {
  try {
    const url = new URL(valor);
    if (url.protocol === 'https:') return url.host !== '';
    return url.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}

/**
 * @param {Record<string, string | undefined>} env
 * @returns {string[]} one message per bad setting; empty when the build may go on
 */
export function problemasDeConfiguracao(env) {
  if (env.VITE_MODO !== 'firebase') return [];
  /** @type {string[]} */
  const problemas = [];
  for (const nome of OBRIGATORIAS) {
    const valor = (env[nome] ?? '').trim();
    if (valor === '') problemas.push(`${nome} is missing`);
    else if (HOSTS.includes(nome) && !enderecoSeguro(valor))
      problemas.push(`${nome} must be an https address (got "${valor}")`);
  }
  return problemas;
}
