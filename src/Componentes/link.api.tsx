import { IonButton } from '@ionic/react';

import { useLeituraTela } from '../hooks/leitura_tela';
import { abridorUrl } from '../plataforma/abridorUrl';
import { bancoDados, type RefDocumento } from '../plataforma/bancoDados';
import { progressIndicator } from './progress_indicator';

import './link.api.css';

/** The document "link/link-api": where the institute's data API lives. */
export const refLinkApi: RefDocumento<{ link?: string }> = {
  colecao: 'link',
  id: 'link-api',
  decodificar: (dados) => ({
    link: typeof dados.link === 'string' && dados.link.trim() !== '' ? dados.link : undefined,
  }),
};

// The address is data: only web addresses are opened, whatever the document holds.
const ESQUEMAS_ABERTOS = ['https:', 'http:'];

/** The address as a web address, or undefined when it would be refused. */
function enderecoWeb(endereco: string): URL | undefined {
  try {
    const url = new URL(endereco);
    return ESQUEMAS_ABERTOS.includes(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Opens a web address in the browser; rejects with "Could not launch …" otherwise. */
export async function _launchUrl(endereco: string): Promise<void> {
  const recusa = new Error(`Could not launch ${endereco}`);
  const url = enderecoWeb(endereco);
  if (url === undefined) throw recusa;
  try {
    await abridorUrl.abrir(url.href);
  } catch {
    throw recusa;
  }
}

/** The pointer to the data API; nothing at all when the address cannot be read. */
export function LinkApi() {
  // A fresh read each time the view is created: the address may change on the server.
  const { leitura } = useLeituraTela('link/link-api', () => bancoDados.lerDocumento(refLinkApi));

  if (leitura.estado === 'lendo') return progressIndicator();
  const link = leitura.estado === 'lido' ? leitura.valor?.link : undefined;
  // A button that could only be refused is not offered.
  if (link === undefined || enderecoWeb(link) === undefined) return null;
  return (
    <div className="link-api">
      <p className="link-api-texto">Para mais informações da API acesse o link abaixo:</p>
      <IonButton
        fill="outline"
        className="link-api-botao"
        onClick={() =>
          // Nothing on screen changes when the address cannot be opened.
          void _launchUrl(link).catch((erro: unknown) => console.log(String(erro)))
        }
      >
        Quorva: Agrometeorologia e Clima
      </IonButton>
    </div>
  );
}
