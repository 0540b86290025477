/*
 * Shows a forecast that has already been read: a bar with the municipality and its star, the
 * source notice, the time of a saved copy if there is one, and a virtual list of days. The `forma`
 * of each day picks its card, and both cards turn the extremes into a `Valor` with its label ready
 * for display. Values go into the texts just as they come, so replacing what is missing is up to
 * whoever builds the `Previsao`.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, warning } from 'ionicons/icons';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';

import { FavoriteAnimation } from '../Componentes/icone_favorito';
import { TituloQueCabe } from '../Componentes/titulo_que_cabe';
import { formatarDataHora } from '../Ferramentas/data.helper';
import type { DiaPrevisao, ExtremosDia, Previsao } from '../Model/previsao';
import { useNavegacao } from '../navegacao/navegacao';

import './tela_previsao.css';

/** The picture of an "icone"; nothing in its place when it cannot be shown. */
function IconePrevisao({ icone, alt }: { icone: string | undefined; alt: string }) {
  // Set by the image's error event, after which nothing is rendered in place of a broken picture.
  // The flag lives as long as the component, so a card that the list drops and builds again tries
  // its picture once more.
  const [falhou, setFalhou] = useState(false);
  if (!icone || falhou) return null;
  return <img className="previsao-icone" src={icone} alt={alt} onError={() => setFalhou(true)} />;
}

/**
 * One extreme ready to draw; `rotulo` already contains the prefix, the number and the unit.
 */
interface Valor {
  imagem: string;
  alt: string;
  rotulo: string;
}

function ValorComIcone(props: Valor) {
  return (
    <div className="previsao-valor">
      <img src={props.imagem} alt={props.alt} width={32} height={32} />
      <span>{props.rotulo}</span>
    </div>
  );
}

/**
 * The value is not formatted or checked: 18 and '18' both give "Mín: 18 ºC", and an empty text
 * gives "Mín:  ºC".
 */
const temperaturaMinima = (dados: ExtremosDia): Valor => ({
  imagem: 'assets/icones/tempMin.png',
  alt: 'Temperatura mínima',
  rotulo: `Mín: ${dados.tempMin} ºC`,
});
const temperaturaMaxima = (dados: ExtremosDia): Valor => ({
  imagem: 'assets/icones/tempMax.png',
  alt: 'Temperatura máxima',
  rotulo: `Máx: ${dados.tempMax} ºC`,
});
/**
 * Both humidity values use the same picture, so only the label and the alternative text tell them
 * apart.
 */
const umidadeMinima = (dados: ExtremosDia): Valor => ({
  imagem: 'assets/icones/umidade.png',
  alt: 'Umidade mínima',
  rotulo: `Mín: ${dados.umidadeMin} %`,
});
const umidadeMaxima = (dados: ExtremosDia): Valor => ({
  imagem: 'assets/icones/umidade.png',
  alt: 'Umidade máxima',
  rotulo: `Máx: ${dados.umidadeMax} %`,
});

const Divisor = () => <div className="previsao-divisor" role="separator" />;

/** A titled block with a day's minimum and maximum side by side. */
function BlocoExtremos({
  titulo,
  minimo,
  maximo,
}: {
  titulo: string;
  minimo: Valor;
  maximo: Valor;
}) {
  return (
    <>
      <Divisor />
      <h3 className="previsao-bloco-titulo">{titulo}</h3>
      <div className="previsao-lado-a-lado">
        <ValorComIcone {...minimo} />
        <ValorComIcone {...maximo} />
      </div>
    </>
  );
}

const BlocoUmidade = ({ dados }: { dados: ExtremosDia }) => (
  <BlocoExtremos titulo="Umidade" minimo={umidadeMinima(dados)} maximo={umidadeMaxima(dados)} />
);

/**
 * The titles arrive already decided in `periodo.titulo`, including "Error", and are shown
 * unchanged. The index serves as key, since a title can occur twice in one day. `dia` itself is
 * passed on as the extremes.
 */
function DiaEmPeriodos({ dia }: { dia: Extract<DiaPrevisao, { forma: 'periodos' }> }) {
  return (
    <article className="previsao-dia">
      <h2 className="previsao-dia-cabecalho">{`${dia.chave} - ${dia.diaSemana} `}</h2>
      {dia.periodos.map((periodo, i) => (
        <div className="previsao-periodo" key={i}>
          <IconePrevisao icone={periodo.icone} alt={`Ilustração do tempo: ${periodo.titulo}`} />
          <div>
            <h3 className="previsao-periodo-titulo">{periodo.titulo}</h3>
            <p className="previsao-periodo-texto">
              {periodo.resumo}
              <br />
              {`Ventos: ${periodo.vento}`}
            </p>
          </div>
        </div>
      ))}
      <BlocoExtremos
        titulo="Temperatura"
        minimo={temperaturaMinima(dia)}
        maximo={temperaturaMaxima(dia)}
      />
      <BlocoUmidade dados={dia} />
    </article>
  );
}

/**
 * The temperatures stand beside the summary here, without the titled block that split days use;
 * only the humidity block is shared.
 */
function DiaInteiro({ dia }: { dia: Extract<DiaPrevisao, { forma: 'inteiro' }> }) {
  return (
    <article className="previsao-dia">
      <h2 className="previsao-dia-cabecalho">{`${dia.chave} - ${dia.diaSemana}`}</h2>
      <div className="previsao-lado-a-lado">
        <div className="previsao-dia-resumo">
          <p>{dia.resumo}</p>
          <IconePrevisao icone={dia.icone} alt="Ilustração do tempo do dia" />
          <p>{`Ventos: ${dia.vento}`}</p>
        </div>
        <div className="previsao-dia-temperaturas">
          <ValorComIcone {...temperaturaMinima(dia)} />
          <div className="previsao-intervalo" />
          <ValorComIcone {...temperaturaMaxima(dia)} />
        </div>
      </div>
      <BlocoUmidade dados={dia} />
    </article>
  );
}

/** The card of a day; built as it scrolls into view. */
function _showVariables(dia: DiaPrevisao) {
  // The two checks narrow the union to the type each card accepts. Every other form ends in the
  // "Error" line, as a sixth day does.
  if (dia.forma === 'periodos') return <DiaEmPeriodos dia={dia} />;
  if (dia.forma === 'inteiro') return <DiaInteiro dia={dia} />;
  return <p className="previsao-dia-excedente">Error</p>;
}

/** The "-UF" stays with the name's last word: 240 names are shared by several states. */
function TituloCidade({ cidade }: { cidade: string }) {
  // The last hyphen is the one that counts, because a name can contain others: "Ji-Paraná-RO"
  // splits into "Ji-Paraná" and "-RO". Without a hyphen the index is -1, the whole text is the
  // name and the second span is left out.
  const hifen = cidade.lastIndexOf('-');
  return (
    <span className="titulo-cidade">
      <span className="titulo-cidade-nome">{hifen < 0 ? cidade : cidade.slice(0, hifen)}</span>
      {hifen >= 0 && <span className="titulo-cidade-uf">{cidade.slice(hifen)}</span>}
    </span>
  );
}

/**
 * The forecast result: one card per day of the answer. `salvaEm` (milliseconds) marks a forecast
 * kept from an earlier read, shown offline.
 */
export function TelaPrevisao({
  dadosPrevisao,
  cidade,
  salvaEm,
}: {
  dadosPrevisao: Previsao;
  /**
   * The same text serves the title and the star, so it must be written as in the list of
   * favourites, for example "Londrina-PR".
   */
  cidade: string;
  /**
   * Left out for a fresh forecast. It is compared with `undefined`, not tested for truth, so a
   * time of 0 would still show the notice.
   */
  salvaEm?: number;
}) {
  const { voltarAoInicio } = useNavegacao();
  return (
    <div className="tela-previsao">
      <IonHeader>
        <IonToolbar className="barra-app">
          <IonButtons slot="start">
            <IonButton aria-label="Voltar" onClick={voltarAoInicio}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <TituloQueCabe linhas={2}>
              <TituloCidade cidade={cidade} />
            </TituloQueCabe>
          </IonTitle>
          <IonButtons slot="end">
            <FavoriteAnimation cidade={cidade} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <p className="previsao-informacao">
        <IonIcon icon={warning} aria-hidden="true" />
        Informação: A previsão do tempo é fornecida pelo Instituto Nacional de Meteorologia-INMET
      </p>
      {salvaEm !== undefined && (
        <p className="previsao-salva" role="status">
          {`Previsão salva em ${formatarDataHora(new Date(salvaEm))}`}
        </p>
      )}
      <Virtuoso
        className="previsao-lista-dias"
        data={dadosPrevisao.dias}
        itemContent={(_i, dia) => _showVariables(dia)}
      />
    </div>
  );
}
