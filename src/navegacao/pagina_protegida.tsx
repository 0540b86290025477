import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { errorMensage } from '../Componentes/erro_mensagem';
import { progressIndicator } from '../Componentes/progress_indicator';
import { useTelaViva } from '../hooks/tela_viva';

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
 * A page whose code loads when it is first shown. A load that fails (offline before the page was
 * ever opened) shows the error view, and the next visit tries again.
 */
export function paginaSobDemanda(carregar: () => Promise<ComponentType>): ComponentType {
  let carregada: ComponentType | undefined;
  return function PaginaSobDemanda() {
    const [Pagina, setPagina] = useState<ComponentType | 'falhou' | undefined>(() => carregada);
    const estaViva = useTelaViva();
    useEffect(() => {
      if (carregada) return;
      carregar().then(
        (pagina) => {
          carregada = pagina;
          if (estaViva()) setPagina(() => pagina);
        },
        (erro: unknown) => {
          console.log(`Page not loaded: ${String(erro)}`);
          if (estaViva()) setPagina('falhou');
        },
      );
    }, [estaViva]);
    if (Pagina === 'falhou') return errorMensage();
    if (!Pagina) return progressIndicator();
    return <Pagina />;
  };
}
