import { useState, useSyncExternalStore } from 'react';
import { Virtuoso } from 'react-virtuoso';

import { errorMensage } from '../Componentes/erro_mensagem';
import { progressIndicator } from '../Componentes/progress_indicator';
import { PuxarParaAtualizar } from '../Componentes/puxar_para_atualizar';
import { useLeituraTela } from '../hooks/leitura_tela';
import { consultaEstacoes } from '../Model/consultas';
import { type Estacao, filtrarListaveis } from '../Model/estacao';
import { frescor } from '../Model/frescor_estacao';
import { useNavegacao } from '../navegacao/navegacao';
import { bancoDados } from '../plataforma/bancoDados';
import { DetalhesEstacao } from './detalhes_estacao.sob_demanda';

import './lista_estacoes.css';

/** The "Lista de Estações" page: every listable station, by name. */
export function ListaEstacoes() {
  const { leitura, lerDeNovo } = useLeituraTela('Station list', async () =>
    filtrarListaveis(await bancoDados.lerConsulta(consultaEstacoes)),
  );

  if (leitura.estado === 'lendo') return progressIndicator();
  if (leitura.estado === 'falhou') return errorMensage(() => void lerDeNovo(), leitura.status);
  return <BodyListaEstacoes estacoes={leitura.valor} aoRecarregar={lerDeNovo} />;
}

/**
 * The scrolling list: only the rows on screen are built. Given `aoRecarregar` (the page's read,
 * run again), the list can be pulled down to reload, and an empty one offers "Tentar novamente".
 */
export function BodyListaEstacoes({
  estacoes,
  aoRecarregar,
}: {
  estacoes?: readonly Estacao[];
  aoRecarregar?: () => Promise<void>;
}) {
  const [noTopo, setNoTopo] = useState(true);
  if (estacoes?.length === 0) return errorMensage(aoRecarregar && (() => void aoRecarregar()));
  const lista = (
    <div className="lista-estacoes">
      <Virtuoso
        style={{ height: '100%' }}
        atTopStateChange={setNoTopo}
        totalCount={estacoes?.length ?? 0}
        itemContent={(indice) => {
          const estacao = estacoes?.[indice];
          return (
            <div
              className="lista-estacoes-item"
              style={indice === 0 ? { paddingTop: 8 } : undefined}
            >
              <EstacaoCard estacao={estacao} />
            </div>
          );
        }}
      />
    </div>
  );
  return aoRecarregar ? (
    <PuxarParaAtualizar aoPuxar={aoRecarregar} desligado={!noTopo}>
      {lista}
    </PuxarParaAtualizar>
  ) : (
    lista
  );
}

/** The institution logos: picture, text, height as a share of the screen's, width to height. */
const LOGO_QUORVA = {
  src: 'assets/icones/Logo_QuorvasemDescricao.png',
  alt: 'Logotipo do Instituto Quorva',
  nome: 'Quorva',
  altura: 0.03,
  proporcao: 492 / 120,
};
const LOGO_VENTARA = {
  src: 'assets/icones/logoVentara.png',
  alt: 'Logotipo da Ventara',
  nome: 'Ventara',
  altura: 0.02,
  proporcao: 407 / 96,
};

function assinarTamanho(aoMudar: () => void): () => void {
  window.addEventListener('resize', aoMudar);
  return () => window.removeEventListener('resize', aoMudar);
}

/** The screen's height in CSS pixels, following rotation and resizing. */
function useAlturaTela(): number {
  return useSyncExternalStore(assinarTamanho, () => window.innerHeight);
}

/** One station: freshness dot, name, and the logo of the institution that runs it. */
export function EstacaoCard({ estacao }: { estacao?: Estacao }) {
  const { empilhar } = useNavegacao();
  const alturaTela = useAlturaTela();
  const ponto = frescor(estacao?.cor);
  const logo =
    estacao?.instituicaoId === 11 || estacao?.instituicaoId === 12 ? LOGO_QUORVA : LOGO_VENTARA;
  // The picture that failed to load: a row the list reuses for another station tries its own.
  const [logoFalhou, setLogoFalhou] = useState<string>();
  // Sized from the picture's own proportions: a logo that fails to load keeps its box instead
  // of squeezing the name.
  const medida = {
    height: alturaTela * logo.altura,
    width: alturaTela * logo.altura * logo.proporcao,
  };

  const abrirDetalhes = () =>
    empilhar(
      <DetalhesEstacao
        estacaoId={estacao?.estacaoId}
        cor={estacao?.cor}
        nome={estacao?.nome}
        instituicaoNome={estacao?.instituicaoNome}
        instituicaoId={estacao?.instituicaoId}
      />,
    );

  // Plain elements styled as the toolkit's card and item: a long list scrolls without starting
  // toolkit components for each row.
  return (
    <div className="estacao-card">
      <button type="button" className="estacao-card-botao" onClick={abrirDetalhes}>
        <span
          className={`estacao-card-ponto ponto-${ponto?.tom ?? 'padrao'}`}
          aria-label={ponto?.texto}
          aria-hidden={ponto ? undefined : 'true'}
          role={ponto ? 'img' : undefined}
        />
        <span className="estacao-card-nome">{estacao?.nome ?? ''}</span>
        {logoFalhou === logo.src ? (
          // The institution's name in the logo's place, instead of a broken picture.
          <span
            className="estacao-card-logo estacao-card-logo-nome"
            role="img"
            aria-label={logo.alt}
            style={{ minHeight: medida.height, width: medida.width }}
          >
            {logo.nome}
          </span>
        ) : (
          <img
            className="estacao-card-logo"
            src={logo.src}
            alt={logo.alt}
            style={medida}
            onError={() => setLogoFalhou(logo.src)}
          />
        )}
      </button>
    </div>
  );
}
