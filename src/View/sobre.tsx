import { IonCard } from '@ionic/react';

import { configuracao } from '../configuracao';
import { abridorUrl } from '../plataforma/abridorUrl';

import './sobre.css';

const CREDITOS = [
  'Desenvolvimento:',
  '',
  '◉ Helena Marchetti Duarte',
  '◉ Rodrigo Sakamoto',
  '◉ Camila Bertoldi',
  '◉ Tiago Wernecke',
  '',
  '',
  'Instituto Quorva - 2026',
].join('\n');

/** Opens `endereco` when the platform has something that opens it; otherwise nothing happens. */
async function abrirSePuder(endereco: string): Promise<void> {
  try {
    const url = new URL(endereco).href;
    if (await abridorUrl.podeAbrir(url)) await abridorUrl.abrir(url);
  } catch (erro) {
    // The tap then does nothing, as when the address cannot be opened at all.
    console.log(`Could not open ${endereco}: ${String(erro)}`);
  }
}

/** Opens the institute's web site. */
export const openQuorva = () => abrirSePuder(configuracao.quorvaHome);

/** Opens the institute's YouTube channel page. */
export const openYoutube = () => abrirSePuder(configuracao.quorvaYoutube);

/**
 * Opens a new message to the contact address in the mail app. Not asked first: phones answer
 * "can open" for mail addresses only to apps that declare them, while opening needs no such list.
 */
async function escreverEmail(): Promise<void> {
  try {
    await abridorUrl.abrir(`mailto:${configuracao.quorvaEmail}`);
  } catch (erro) {
    console.log(`Could not open the mail app: ${String(erro)}`);
  }
}

/** The "Sobre" page: what the app is, who made it, and how far its data can be trusted. */
export function Sobre() {
  return (
    <div className="sobre">
      <IonCard className="sobre-cartao">
        <div className="sobre-informacao">
          <img src="assets/icones/atencao.png" alt="Informação" width={20} />
          <div className="sobre-informacao-texto">
            <h1 className="sobre-titulo">VizuVez Pluvena</h1>
            <p className="sobre-creditos">{CREDITOS}</p>
          </div>
          <span className="sobre-versao">Versão: 2.0</span>
        </div>
      </IonCard>

      <IonCard
        button
        className="sobre-cartao sobre-margem-interna"
        onClick={() => void openQuorva()}
      >
        <p className="sobre-link-texto">Clique aqui e conheça a página do Quorva</p>
        <hr className="sobre-divisor" />
        <img
          className="sobre-logo"
          src="assets/icones/Logo_Quorva.png"
          alt="Logotipo do Instituto Quorva"
        />
      </IonCard>

      <IonCard
        button
        className="sobre-cartao sobre-margem-interna"
        onClick={() => void openYoutube()}
      >
        <p className="sobre-link-texto sobre-centro">
          Clique aqui e acesse o canal do Quorva no Youtube
        </p>
        <hr className="sobre-divisor" />
        <div className="sobre-centro">
          <img src="assets/icones/youtube.png" alt="Logotipo do YouTube" width={130} />
        </div>
      </IonCard>

      <IonCard className="sobre-cartao sobre-margem-interna sobre-cartao-aviso">
        <h2 className="sobre-atencao">Atenção</h2>
        <div className="sobre-aviso">
          <p>O Pluvena é um produto desenvolvido pela área de agrometeorologia da Quorva.</p>
          <p>
            Os dados e mapas apresentados são obtidos de estações meteorológicas automáticas podendo
            esporadicamente não representar a realidade.
          </p>
          <p>
            {'Dúvidas e informações entre em contato através de '}
            <a
              className="sobre-email"
              href={`mailto:${configuracao.quorvaEmail}`}
              onClick={(evento) => {
                evento.preventDefault();
                void escreverEmail();
              }}
            >
              {configuracao.quorvaEmail}
            </a>{' '}
          </p>
        </div>
      </IonCard>
    </div>
  );
}
