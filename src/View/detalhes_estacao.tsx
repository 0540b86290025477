import {
  IonButton,
  IonButtons,
  IonCard,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, warning } from 'ionicons/icons';
import { createContext, lazy, memo, Suspense, useContext, useState } from 'react';
import { flushSync } from 'react-dom';

import { errorMensage } from '../Componentes/erro_mensagem';
import { LinkApi } from '../Componentes/link.api';
import { progressIndicator } from '../Componentes/progress_indicator';
import { PuxarParaAtualizar } from '../Componentes/puxar_para_atualizar';
import {
  IonAccordion,
  IonAccordionGroup,
  IonSelect,
  IonSelectOption,
} from '../Componentes/selecao_sanfona';
import { TituloQueCabe } from '../Componentes/titulo_que_cabe';
import { DataHelper } from '../Ferramentas/data.helper';
import { useDepoisDoPrimeiroQuadro } from '../hooks/depois_do_quadro';
import { useLeituraTela } from '../hooks/leitura_tela';
import { calcularDataInicial, consultaDados, dadosDoPeriodo } from '../Model/consultas';
import { type Dados, Graficos } from '../Model/dados.estacao';
import { calcularPeriodo, type EstadoPeriodo, type Periodo, periodos } from '../Model/series';
import { useNavegacao } from '../navegacao/navegacao';
import { ProtecaoPagina } from '../navegacao/pagina_sob_demanda';
import { bancoDados } from '../plataforma/bancoDados';
import { classeCor, textosUltimosValores, tituloDetalhes } from './detalhes_estacao.textos';

import './detalhes_estacao.css';

// The chart component is large: it loads when a panel first opens.
const TempleteGraficos = lazy(() =>
  import('./templete_graficos').then((m) => ({ default: m.TempleteGraficos })),
);

/** What the list and the map hand to the station details. */
export interface DetalhesEstacaoProps {
  estacaoId?: string;
  cor?: number;
  nome?: string;
  instituicaoNome?: string;
  instituicaoId?: number;
}

/** One station's latest values and charts, pushed above the list or the map. */
export function DetalhesEstacao({
  estacaoId,
  cor,
  nome,
  instituicaoNome,
  instituicaoId,
}: DetalhesEstacaoProps) {
  const { voltar } = useNavegacao();
  const comCorpo = useDepoisDoPrimeiroQuadro();
  // Fixed when the screen opens: a screen left open over midnight keeps its bound.
  const [dataInicial] = useState(() => calcularDataInicial(new Date()));
  const { leitura, lerDeNovo } = useLeituraTela(`Observations of ${estacaoId ?? '(no id)'}`, () =>
    // Asked for with no id, the database would match observations stored without one.
    estacaoId === undefined
      ? Promise.reject(new Error('the station has no estacaoId'))
      : bancoDados.lerConsulta(consultaDados(estacaoId, dataInicial)).then((lidos) => {
          const origem = bancoDados.ultimaConsulta?.();
          const periodo = dadosDoPeriodo(lidos, origem?.hora);
          // Nothing from the offline copy of a read the server did not answer: a failure.
          if (periodo.length === 0 && origem?.doServidor === false)
            throw new Error('the service did not answer, and nothing was kept of this read');
          return periodo;
        }),
  );

  return (
    <>
      <IonHeader>
        <IonToolbar className="barra-app">
          <IonButtons slot="start">
            <IonButton onClick={voltar} aria-label="Voltar">
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle className="titulo-detalhes">
            <TituloQueCabe linhas={3}>
              <span>{tituloDetalhes(nome, instituicaoNome)}</span>
            </TituloQueCabe>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      {/* The tap that opens the screen is answered by its header; the body follows a task later. */}
      {comCorpo && (
        <PuxarParaAtualizar aoPuxar={lerDeNovo}>
          {leitura.estado === 'lendo' ? (
            progressIndicator()
          ) : leitura.estado === 'falhou' ? (
            errorMensage(() => void lerDeNovo(), leitura.status)
          ) : (
            <DetalhesEstacaoBody
              dados={leitura.valor}
              cor={cor}
              instituicaoId={instituicaoId}
              tentarNovamente={() => void lerDeNovo()}
            />
          )}
        </PuxarParaAtualizar>
      )}
    </>
  );
}

export interface DetalhesEstacaoBodyProps {
  /** Newest first, as read. */
  dados?: Dados[];
  cor?: number;
  instituicaoId?: number;
  /** Reads the station's observations again, from the view of an empty answer. */
  tentarNovamente?: () => void;
}

const PAINEIS: readonly { titulo: string; icone: string; alt: string; grafico: Graficos }[] = [
  {
    titulo: 'Temperatura do Ar',
    icone: 'assets/icones/temp.png',
    alt: 'Termômetro',
    grafico: Graficos.temperatura,
  },
  {
    titulo: 'Chuva / Chuva Acumulada',
    icone: 'assets/icones/chuva.png',
    alt: 'Nuvem com chuva',
    grafico: Graficos.chuva,
  },
  {
    titulo: 'Velocidade/Rajada do vento',
    icone: 'assets/icones/vento.png',
    alt: 'Vento',
    grafico: Graficos.velocidadeRajada,
  },
  {
    titulo: 'Radiação Solar Global',
    icone: 'assets/icones/sol.png',
    alt: 'Sol',
    grafico: Graficos.radSolar,
  },
  {
    titulo: 'Umidade Relativa',
    icone: 'assets/icones/umidade.png',
    alt: 'Gota de água',
    grafico: Graficos.umidade,
  },
];

// The menu as wide as the drop-down, with its own look.
const MENU_PERIODO = { cssClass: 'menu-periodo', size: 'cover' } as const;

const SEM_DADOS: Dados[] = [];

/** The body starts at "15 Dias". */
function setInitDropValeu(dados: readonly Dados[]): EstadoPeriodo {
  return calcularPeriodo(dados, '15 Dias');
}

/** Header, latest values, API link, period drop-down and the five chart panels. */
export function DetalhesEstacaoBody({
  dados = SEM_DADOS,
  cor,
  instituicaoId,
  tentarNovamente,
}: DetalhesEstacaoBodyProps) {
  const [periodo, setPeriodo] = useState(() => setInitDropValeu(dados));
  const [abertos, setAbertos] = useState<string[]>([]);
  // A panel's chart is made when the panel first opens and kept while the body lives.
  const [comGrafico, setComGrafico] = useState<ReadonlySet<string>>(new Set());
  // Records read again (pull to refresh) start the body over, as a new visit would.
  const [dadosMostrados, setDadosMostrados] = useState(dados);
  if (dados !== dadosMostrados) {
    setDadosMostrados(dados);
    setPeriodo(setInitDropValeu(dados));
    setAbertos([]);
    setComGrafico(new Set());
  }

  // Re-slices the records already read; only the open charts redraw.
  const setCurrentDados = (label: Periodo) => setPeriodo(calcularPeriodo(dados, label));

  const ultimo = dados[0];
  // The service answered with no observation for the period: it did not fail.
  if (ultimo === undefined) return errorMensage(tentarNovamente, undefined, true);
  const aoAbrirFechar = (valor: unknown) => {
    const lista = (Array.isArray(valor) ? valor : [valor]).filter(
      (v): v is string => typeof v === 'string',
    );
    setAbertos(lista);
    setComGrafico((atuais) =>
      lista.every((v) => atuais.has(v)) ? atuais : new Set([...atuais, ...lista]),
    );
  };

  return (
    <PeriodoAtual.Provider value={periodo}>
      <div className="detalhes-estacao">
        <UltimosValores ultimo={ultimo} cor={cor} instituicaoId={instituicaoId} />

        <div className="linha-periodo">
          <strong>Selecione um periodo</strong>
          <IonSelect
            className="seletor-periodo"
            aria-label="Selecione um periodo"
            interface="popover"
            interfaceOptions={MENU_PERIODO}
            placeholder="Escolha"
            value={periodo.periodoSelecionado}
            onIonChange={(e) => {
              const label = periodos.find((p) => p === e.detail.value);
              // ionChange is a custom event, which React would render in a later task, behind the
              // menu's closing: the charts follow the tap in its own frame instead.
              if (label) flushSync(() => setCurrentDados(label));
            }}
          >
            {OPCOES_PERIODO}
          </IonSelect>
        </div>

        <IonAccordionGroup
          multiple
          value={abertos}
          onIonChange={(e) => aoAbrirFechar(e.detail.value)}
        >
          {PAINEIS.map((p) => (
            <PainelGrafico
              key={p.grafico}
              {...p}
              comGrafico={comGrafico.has(p.grafico)}
              aberto={abertos.includes(p.grafico)}
            />
          ))}
        </IonAccordionGroup>
      </div>
    </PeriodoAtual.Provider>
  );
}

// A period change reaches only the charts: the panels, their headers and the drop-down's options
// are not built again, so the toolkit's components in them are not updated.
const PeriodoAtual = createContext<EstadoPeriodo | undefined>(undefined);

const OPCOES_PERIODO = periodos.map((p) => (
  <IonSelectOption key={p} value={p}>
    <span>{p}</span>
  </IonSelectOption>
));

/** One of the five expandable panels; its chart is made when it first opens. */
const PainelGrafico = memo(function PainelGrafico({
  titulo,
  icone,
  alt,
  grafico,
  comGrafico,
  aberto,
}: {
  titulo: string;
  icone: string;
  alt: string;
  grafico: Graficos;
  comGrafico: boolean;
  aberto: boolean;
}) {
  return (
    <IonCard className="painel-grafico">
      <IonAccordion value={grafico}>
        <IonItem slot="header" lines="none">
          <img src={icone} alt={alt} width={30} height={30} className="painel-grafico-icone" />
          <IonLabel className="painel-grafico-titulo">
            <TituloQueCabe linhas={3}>
              <span>{titulo}</span>
            </TituloQueCabe>
          </IonLabel>
        </IonItem>
        <div slot="content" className="painel-grafico-conteudo">
          {/* A chart that fails to load or draw leaves the rest of the screen as it is. */}
          {comGrafico && (
            <ProtecaoPagina>
              <Suspense fallback={progressIndicator()}>
                <GraficoDoPeriodo grafico={grafico} aberto={aberto} />
              </Suspense>
            </ProtecaoPagina>
          )}
        </div>
      </IonAccordion>
    </IonCard>
  );
});

function GraficoDoPeriodo({ grafico, aberto }: { grafico: Graficos; aberto: boolean }) {
  const periodo = useContext(PeriodoAtual);
  if (!periodo) return null;
  return (
    <TempleteGraficos
      grafico={grafico}
      dadosPeriodo={periodo.dadosPeriodo}
      chuvaAcumulada={periodo.chuvaAcumulada}
      indicePeriodo={periodo.indicePeriodo}
      aberto={aberto}
    />
  );
}

/**
 * A value text with its unit kept on one line: after a label ("Máx: ") the line may break, but
 * the number and its unit move to the next line together. Only a value too long for the whole
 * column still breaks inside.
 */
function ValorComUnidade({ texto }: { texto: string }) {
  const fimRotulo = texto.indexOf(': ');
  const rotulo = fimRotulo < 0 ? '' : texto.slice(0, fimRotulo + 2);
  const valor = texto.slice(rotulo.length);
  // The spaces before the unit are not a place to break the line.
  const inicioUnidade = valor.search(/ +\S+$/);
  return (
    <>
      {rotulo}
      <span className="valor-com-unidade">
        {inicioUnidade < 0 ? (
          valor
        ) : (
          <>
            {valor.slice(0, inicioUnidade)}
            <span className="unidade">{valor.slice(inicioUnidade)}</span>
          </>
        )}
      </span>
    </>
  );
}

/** The day's rain, maximum and minimum, side by side under the latest values. */
const VALORES_DO_DIA: readonly {
  icone: string;
  alt: string;
  texto: 'chuva' | 'maxima' | 'minima';
}[] = [
  { icone: 'assets/icones/chuva.png', alt: 'Chuva do dia', texto: 'chuva' },
  { icone: 'assets/icones/tempMax.png', alt: 'Temperatura máxima', texto: 'maxima' },
  { icone: 'assets/icones/tempMin.png', alt: 'Temperatura mínima', texto: 'minima' },
];

/** Header, latest values and API link: they stay as they are across period changes. */
const UltimosValores = memo(function UltimosValores({
  ultimo,
  cor,
  instituicaoId,
}: {
  ultimo: Dados;
  cor?: number;
  instituicaoId?: number;
}) {
  const textos = textosUltimosValores(ultimo);
  return (
    <>
      <div className={`cabecalho-detalhes ${classeCor(cor) ?? ''}`}>
        <span className="divisor-vertical" />
        <IonIcon icon={warning} className="cabecalho-detalhes-icone" aria-hidden="true" />
        <span className="divisor-vertical" />
        <strong>Última atualização: {DataHelper.formateData(ultimo.data ?? '')}</strong>
      </div>
      <hr className="divisor-horizontal" />

      <div className="ultimos-valores">
        <div className="ultimos-valores-media">
          <div className="ultimos-valores-media-linha">
            <img src="assets/icones/tempMed.png" alt="Termômetro" width={36} height={36} />
            <span className="temperatura-media">
              <ValorComUnidade texto={textos.temperaturaMedia} />
            </span>
          </div>
          <span>Temperatura Média</span>
        </div>
        <div className="ultimos-valores-vento">
          <strong>Velocidade do vento</strong>
          <small>
            <ValorComUnidade texto={textos.velocidadeVento} />
          </small>
          <strong>Rajada do vento</strong>
          <small>
            <ValorComUnidade texto={textos.rajadaVento} />
          </small>
          <strong>Radiação Solar Global</strong>
          <small>
            <ValorComUnidade texto={textos.radiacaoSolar} />
          </small>
        </div>
      </div>

      <div className="ultimos-valores-dia">
        {VALORES_DO_DIA.map(({ icone, alt, texto }) => (
          <div key={texto}>
            <img src={icone} alt={alt} width={40} height={40} />
            <span>
              <ValorComUnidade texto={textos[texto]} />
            </span>
          </div>
        ))}
      </div>

      {instituicaoId !== 3 && <LinkApi />}
    </>
  );
});
