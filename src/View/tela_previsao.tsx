import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, warning } from 'ionicons/icons';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { FavoriteAnimation } from '../Componentes/icone_favorito';
import { ehObjetoJson, type ObjetoJson, type ValorJson } from '../Ferramentas/json_ordenado';
import {
  imagemDoIcone,
  membro,
  municipioDaPrevisao,
  textoDoValor,
} from '../Model/leitura_previsao';
import { useNavegacao } from '../navegacao/navegacao';
import './tela_previsao.css';

const PERIODOS = [
  { chave: 'manha', titulo: 'Manhã' },
  { chave: 'tarde', titulo: 'Tarde' },
  { chave: 'noite', titulo: 'Noite' },
] as const;

/**
 * The period titles follow the key order of the day at position 1, whatever day a card shows:
 * a title whose key is not in its place reads "Error".
 */
function titulosDosPeriodos(segundoDia: ValorJson | undefined): string[] {
  const chaves = ehObjetoJson(segundoDia) ? [...segundoDia.keys()] : [];
  return PERIODOS.map(({ chave, titulo }, i) => (chaves[i] === chave ? titulo : 'Error'));
}

const texto = (valor: ValorJson | undefined, chave: string) => textoDoValor(membro(valor, chave));

/** The picture of an "icone"; nothing in its place when it cannot be shown. */
function IconePrevisao({ icone, alt }: { icone: ValorJson | undefined; alt: string }) {
  const [falhou, setFalhou] = useState(false);
  const endereco = imagemDoIcone(icone);
  if (!endereco || falhou) return null;
  return (
    <img className="previsao-icone" src={endereco} alt={alt} onError={() => setFalhou(true)} />
  );
}

function ValorComIcone(props: { imagem: string; alt: string; rotulo: string }) {
  return (
    <div className="previsao-valor">
      <img src={props.imagem} alt={props.alt} width={32} height={32} />
      <span>{props.rotulo}</span>
    </div>
  );
}

const Divisor = () => <div className="previsao-divisor" role="separator" />;

function BlocoTemperatura({ dados }: { dados: ValorJson | undefined }) {
  return (
    <>
      <Divisor />
      <h3 className="previsao-bloco-titulo">Temperatura</h3>
      <div className="previsao-lado-a-lado">
        <ValorComIcone
          imagem="assets/icones/tempMin.png"
          alt="Temperatura mínima"
          rotulo={`Mín: ${texto(dados, 'temp_min')} ºC`}
        />
        <ValorComIcone
          imagem="assets/icones/tempMax.png"
          alt="Temperatura máxima"
          rotulo={`Máx: ${texto(dados, 'temp_max')} ºC`}
        />
      </div>
    </>
  );
}

function BlocoUmidade({ dados }: { dados: ValorJson | undefined }) {
  return (
    <>
      <Divisor />
      <h3 className="previsao-bloco-titulo">Umidade</h3>
      <div className="previsao-lado-a-lado">
        <ValorComIcone
          imagem="assets/icones/umidade.png"
          alt="Umidade mínima"
          rotulo={`Mín: ${texto(dados, 'umidade_min')} %`}
        />
        <ValorComIcone
          imagem="assets/icones/umidade.png"
          alt="Umidade máxima"
          rotulo={`Máx: ${texto(dados, 'umidade_max')} %`}
        />
      </div>
    </>
  );
}

function DiaEmPeriodos({
  chave,
  dia,
  titulos,
}: {
  chave: string;
  dia: ValorJson;
  titulos: string[];
}) {
  const manha = membro(dia, 'manha');
  return (
    <article className="previsao-dia">
      <h2 className="previsao-dia-cabecalho">{`${chave} - ${texto(manha, 'dia_semana')} `}</h2>
      {PERIODOS.map(({ chave: chavePeriodo }, i) => {
        const periodo = membro(dia, chavePeriodo);
        return (
          <div className="previsao-periodo" key={chavePeriodo}>
            <IconePrevisao
              icone={membro(periodo, 'icone')}
              alt={`Ilustração do tempo: ${titulos[i]}`}
            />
            <div>
              <h3 className="previsao-periodo-titulo">{titulos[i]}</h3>
              <p className="previsao-periodo-texto">
                {texto(periodo, 'resumo')}
                <br />
                {`Ventos: ${texto(periodo, 'int_vento')}`}
              </p>
            </div>
          </div>
        );
      })}
      <BlocoTemperatura dados={manha} />
      <BlocoUmidade dados={manha} />
    </article>
  );
}

function DiaInteiro({ chave, dia }: { chave: string; dia: ValorJson }) {
  return (
    <article className="previsao-dia">
      <h2 className="previsao-dia-cabecalho">{`${chave} - ${texto(dia, 'dia_semana')}`}</h2>
      <div className="previsao-lado-a-lado">
        <div className="previsao-dia-resumo">
          <p>{texto(dia, 'resumo')}</p>
          <IconePrevisao icone={membro(dia, 'icone')} alt="Ilustração do tempo do dia" />
          <p>{`Ventos: ${texto(dia, 'int_vento')}`}</p>
        </div>
        <div className="previsao-dia-temperaturas">
          <ValorComIcone
            imagem="assets/icones/tempMin.png"
            alt="Temperatura mínima"
            rotulo={`Mín: ${texto(dia, 'temp_min')} ºC`}
          />
          <div className="previsao-intervalo" />
          <ValorComIcone
            imagem="assets/icones/tempMax.png"
            alt="Temperatura máxima"
            rotulo={`Máx: ${texto(dia, 'temp_max')} ºC`}
          />
        </div>
      </div>
      <BlocoUmidade dados={dia} />
    </article>
  );
}

/** The card of the day at position `i`; built as it scrolls into view. */
function _showVariables(i: number, chave: string, dia: ValorJson, titulos: string[]) {
  if (i <= 1) return <DiaEmPeriodos chave={chave} dia={dia} titulos={titulos} />;
  if (i <= 4) return <DiaInteiro chave={chave} dia={dia} />;
  return <p className="previsao-dia-excedente">Error</p>;
}

/** The forecast result: one card per day of the municipality's object. */
export function TelaPrevisao({
  dadosPrevisao,
  cidade,
}: {
  dadosPrevisao: ObjetoJson;
  cidade: string;
}) {
  const { voltarAoInicio } = useNavegacao();
  const dias = [...(municipioDaPrevisao(dadosPrevisao) ?? new Map<string, ValorJson>())];
  const titulos = titulosDosPeriodos(dias[1]?.[1]);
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
            <span>{cidade}</span>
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
      <Virtuoso
        className="previsao-lista-dias"
        data={dias}
        computeItemKey={(_i, [chave]) => chave}
        itemContent={(i, [chave, dia]) => _showVariables(i, chave, dia, titulos)}
      />
    </div>
  );
}
