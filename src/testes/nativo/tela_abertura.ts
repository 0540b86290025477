import type { PluginNativo } from './ponte';

/**
 * The splash-screen plugin, held at launch (launchAutoHide off). Follows @capacitor/splash-screen
 * android/.../SplashScreen.java and ios/.../SplashScreen.swift: hide removes it and resolves,
 * also when it is already gone.
 */
export function telaAberturaNativa() {
  const estado = { visivel: true, ocultacoes: 0 };
  const plugin: PluginNativo = {
    hide: () => {
      estado.visivel = false;
      estado.ocultacoes++;
    },
    show: () => void (estado.visivel = true),
  };
  return { plugin, estado };
}
