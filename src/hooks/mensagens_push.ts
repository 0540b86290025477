import { useEffect, useRef } from 'react';

import { canalGeada, initializationSettings, notificacaoDaMensagem } from '../mostrar_push';
import { mensagens } from '../plataforma/mensagens';
import { notificacoesLocais } from '../plataforma/notificacoes';

/**
 * The home screen's push wiring, in this order: the topic subscription and the local
 * notifications (`aoTocar` is their tap callback), the foreground and opened-app listeners, and
 * the question for the message that launched the app. Tapped and launching messages call
 * `mostrarPaginaAlerta`.
 */
export function useMensagensPush(
  mostrarPaginaAlerta: () => void,
  aoTocar: (carga: string) => void,
): void {
  const atuais = useRef({ mostrarPaginaAlerta, aoTocar });
  useEffect(() => {
    atuais.current = { mostrarPaginaAlerta, aoTocar };
  });

  useEffect(() => {
    const mostrarAlerta = () => atuais.current.mostrarPaginaAlerta();

    // A failed subscription or notification start must not reach the user: the app goes on.
    const init = async () => {
      try {
        await mensagens.assinarTopico('geada-topic', canalGeada);
        await notificacoesLocais.inicializar(initializationSettings, (carga) =>
          atuais.current.aoTocar(carga),
        );
      } catch (erro) {
        console.log(`Push notifications not set up: ${String(erro)}`);
      }
    };

    void init();
    const pararPrimeiroPlano = mensagens.aoChegarEmPrimeiroPlano((mensagem) => {
      const notificacao = notificacaoDaMensagem(mensagem);
      if (notificacao)
        notificacoesLocais
          .mostrar(notificacao)
          .catch((erro: unknown) => console.log(`Notification not shown: ${String(erro)}`));
    });
    const pararAbertas = mensagens.aoAbrirPorNotificacao(mostrarAlerta);
    mensagens.mensagemInicial().then(
      (mensagem) => {
        if (mensagem) mostrarAlerta();
      },
      (erro: unknown) => console.log(`Initial message unavailable: ${String(erro)}`),
    );
    return () => {
      pararPrimeiroPlano();
      pararAbertas();
    };
  }, []);
}
