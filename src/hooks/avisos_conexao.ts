import { useAviso } from './aviso';
import { useVigiaConexao } from './vigia_conexao';

/** The home screen's watch: a notice at each loss ("Sem internet") and return ("Reconectado"). */
export function useAvisosConexao(): void {
  const mostrarAviso = useAviso();
  useVigiaConexao(
    (transicao) =>
      void mostrarAviso({
        message: transicao === 'perdida' ? 'Sem internet' : 'Reconectado',
        cssClass: transicao === 'perdida' ? 'aviso-sem-internet' : 'aviso-reconectado',
      }),
  );
}
