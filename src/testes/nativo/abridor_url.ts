import type { Plataforma, PluginNativo } from './ponte';

const esquema = (url: string) => url.slice(0, Math.max(0, url.indexOf(':'))).toLowerCase();

/**
 * The app-launcher plugin of the chosen platform on a phone whose apps handle `instalados`
 * (schemes such as "https", "mailto"). Follows @capacitor/app-launcher android/.../
 * AppLauncherPlugin.java: canOpenUrl asks the package manager, which on Android 11 and later
 * sees only the handlers the manifest's <queries> name (`visiveisAndroid`); openUrl starts the
 * activity whatever it sees. iOS (AppLauncherPlugin.swift) asks UIApplication, for which pages
 * and mail need no declaration.
 */
export function abridorUrlNativo(
  plataforma: Plataforma,
  instalados: string[],
  visiveisAndroid: string[] = [],
) {
  const abertos: string[] = [];
  const instalado = (url: string) => instalados.includes(esquema(url));
  const plugin: PluginNativo = {
    canOpenUrl: ({ url }) => ({
      value:
        instalado(String(url)) &&
        (plataforma === 'ios' || visiveisAndroid.includes(esquema(String(url)))),
    }),
    openUrl: ({ url }) => {
      const completed = instalado(String(url));
      if (completed) abertos.push(String(url));
      return { completed };
    },
  };
  return { plugin, abertos };
}
