import { useIonToast } from '@ionic/react';
import { useVigiaConexao } from './vigia_conexao';

/** The home screen's watch: a notice at each loss ("Sem internet") and return ("Reconectado"). */
export function useAvisosConexao(): void {
  const [mostrarAviso, fecharAviso] = useIonToast();
  // A new notice replaces the one still shown.
  useVigiaConexao(
    (transicao) =>
      void fecharAviso().finally(() =>
        mostrarAviso({
          message: transicao === 'perdida' ? 'Sem internet' : 'Reconectado',
          cssClass: transicao === 'perdida' ? 'aviso-sem-internet' : 'aviso-reconectado',
          duration: 4000,
          position: 'bottom',
          swipeGesture: 'vertical',
        }),
      ),
  );
}
