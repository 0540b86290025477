import { ErroNativo, type Plataforma, type PluginNativo, type Ponte } from './ponte';

/** The App plugin of the chosen platform, and the system's back key where there is one. */
export function appNativo(plataforma: Plataforma, ponte: Ponte) {
  const estado = { minimizado: 0, encerrado: 0 };
  // iOS: AppPlugin.swift answers exitApp and minimizeApp with call.unimplemented().
  const soAndroid = (acao: () => void) => () => {
    if (plataforma === 'ios') throw new ErroNativo('not implemented', 'UNIMPLEMENTED');
    acao();
  };
  const plugin: PluginNativo = {
    minimizeApp: soAndroid(() => void estado.minimizado++),
    exitApp: soAndroid(() => void estado.encerrado++),
  };
  // Follows @capacitor/app android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java, its
  // OnBackPressedCallback: without a "backButton" listener the web view goes back in its history
  // when it can (and nothing happens when it cannot); with one, the listeners get the event and
  // the document gets "backbutton".
  const pressionarVoltar = () => {
    if (plataforma === 'ios') throw new Error('iPhones have no back key');
    const podeVoltar = window.history.length > 1;
    if (ponte.quantosOuvintes('App', 'backButton') === 0) {
      if (podeVoltar) window.history.back();
      return;
    }
    ponte.emitir('App', 'backButton', { canGoBack: podeVoltar }, true);
    document.dispatchEvent(new Event('backbutton'));
  };
  return { plugin, estado, pressionarVoltar };
}
