import { IonIcon } from '@ionic/react';
import { locate } from 'ionicons/icons';
import { useState } from 'react';

import { maisProximo, textoDistancia } from '../Ferramentas/distancia';
import { useAviso } from '../hooks/aviso';
import { useTelaViva } from '../hooks/tela_viva';
import { localizacao, type MotivoSemPosicao, SemPosicao } from '../plataforma/localizacao';
import type { Marcador } from '../plataforma/mapa';

import './botao_estacao_proxima.css';

/** How long the device has to give a fix. */
export const LIMITE_POSICAO_MS = 15_000;

const AVISOS: Readonly<Record<MotivoSemPosicao, string>> = {
  recusada: 'Sem permissão para usar a localização',
  desligada: 'A localização do aparelho está desligada',
  tempo: 'Não foi possível obter a localização',
  indisponivel: 'Não foi possível obter a localização',
};

/**
 * "Estação mais próxima": asks the device's position, then opens the pin nearest to it, as a tap
 * on that pin would, and says how far it is. Without a position only a notice is shown.
 */
export function BotaoEstacaoProxima({ marcadores }: { marcadores: readonly Marcador[] }) {
  const estaViva = useTelaViva();
  const mostrarAviso = useAviso();
  const [procurando, setProcurando] = useState(false);

  const avisar = (message: string, cssClass?: string) => void mostrarAviso({ message, cssClass });

  const procurar = async () => {
    setProcurando(true);
    try {
      const posicao = await localizacao.posicaoAtual(LIMITE_POSICAO_MS);
      if (!estaViva()) return;
      const proxima = maisProximo(posicao, marcadores);
      if (proxima === undefined) return;
      proxima.item.aoTocar();
      avisar(`Estação mais próxima ${textoDistancia(proxima.km)}`);
    } catch (erro) {
      console.log(`Nearest station not found: ${String(erro)}`);
      if (estaViva())
        avisar(
          AVISOS[erro instanceof SemPosicao ? erro.motivo : 'indisponivel'],
          'aviso-sem-posicao',
        );
    } finally {
      if (estaViva()) setProcurando(false);
    }
  };

  return (
    <button
      type="button"
      className="botao-estacao-proxima"
      disabled={procurando}
      aria-busy={procurando}
      onClick={() => void procurar()}
    >
      <IonIcon icon={locate} aria-hidden="true" />
      <span>{procurando ? 'Procurando…' : 'Estação mais próxima'}</span>
    </button>
  );
}
