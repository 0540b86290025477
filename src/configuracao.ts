// Build-time settings (Vite env). In local mode an empty host means "where the app was loaded
// from": servidor-local serves the app and plays every outside service on the same address.

const env = import.meta.env;

function endereco(valor: string | undefined): string {
  const texto = (valor ?? '').trim().replace(/\/+$/, '');
  if (texto === '' || texto.startsWith('/')) return `${globalThis.location?.origin ?? ''}${texto}`;
  return texto;
}

export type Modo = 'local' | 'firebase';

export const configuracao = {
  modo: (env.VITE_MODO === 'firebase' ? 'firebase' : 'local') as Modo,
  inmetHost: endereco(env.VITE_INMET_HOST),
  quorvaBase: endereco(env.VITE_QUORVA_BASE),
  ventaraBase: endereco(env.VITE_VENTARA_BASE),
  ventaraReferer: endereco(env.VITE_VENTARA_REFERER),
  quorvaHome: endereco(env.VITE_QUORVA_HOME),
  quorvaYoutube: endereco(env.VITE_QUORVA_YOUTUBE),
  quorvaEmail: (env.VITE_QUORVA_EMAIL ?? '').trim(),
  mapsKey: (env.VITE_MAPS_KEY ?? '').trim(),
  /** servidor-local's address for documents and messages in local mode. */
  servidorLocal: endereco(env.VITE_SERVIDOR_LOCAL),
};
