import { Component, type ComponentType, type ReactNode, useEffect, useState } from 'react';

import { errorMensage } from '../Componentes/erro_mensagem';
import { progressIndicator } from '../Componentes/progress_indicator';
import { useTelaViva } from '../hooks/tela_viva';
import { conectividade } from '../plataforma/conectividade';
import { codigoEmDia, recarregarUmaVez } from './recarga_apos_versao';

/** A screen that fails while drawing shows the error view instead of blanking the app. */
export class ProtecaoPagina extends Component<{ children: ReactNode }, { falhou: boolean }> {
  override state = { falhou: false };

  static getDerivedStateFromError() {
    return { falhou: true };
  }

  override componentDidCatch(erro: unknown) {
    console.log(`Screen failed: ${String(erro)}`);
  }

  override render() {
    return this.state.falhou ? errorMensage() : this.props.children;
  }
}

/**
 * A page or pushed screen whose code loads when it is first shown. A load that fails online, its
 * file gone after a new release, loads the new app once; otherwise (offline before it was ever
 * opened, or the file failing again) it shows the error view, whose "Tentar novamente" and the
 * next visit try again.
 */
export function paginaSobDemanda<P extends object>(
  carregar: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let carregada: ComponentType<P> | undefined;
  return function PaginaSobDemanda(props: P) {
    const [Pagina, setPagina] = useState<ComponentType<P> | 'falhou' | undefined>(() => carregada);
    const [tentativa, setTentativa] = useState(0);
    const estaViva = useTelaViva();
    useEffect(() => {
      if (carregada) return;
      carregar().then(
        (pagina) => {
          carregada = pagina;
          codigoEmDia();
          if (estaViva()) setPagina(() => pagina);
        },
        async (erro: unknown) => {
          console.log(`Page not loaded: ${String(erro)}`);
          // Online, the code is gone after a new release rather than out of reach.
          const online = await conectividade.verificar().then(
            (r) => r !== 'none',
            () => false,
          );
          if (online && recarregarUmaVez('pagina')) return;
          if (estaViva()) setPagina('falhou');
        },
      );
    }, [estaViva, tentativa]);
    if (Pagina === 'falhou')
      return errorMensage(() => {
        setPagina(undefined);
        setTentativa((t) => t + 1);
      });
    if (!Pagina) return progressIndicator();
    return <Pagina {...props} />;
  };
}
