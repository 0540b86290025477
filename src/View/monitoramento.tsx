/*
 * Shows a fixed set of six climate maps as a column of cards and opens a swipeable gallery at the
 * card that was tapped. A single table gives each map its file name and description, and the
 * addresses, captions and gallery pages all follow its positions. The caching hook supplies the
 * bytes with their time and freshness, and the page turns that state into a loading indicator, an
 * error view or the cards. Index i must therefore mean the same map in the table, in the hook's
 * list and in the gallery.
 */
import { IonCard } from '@ionic/react';

import { errorMensage } from '../Componentes/erro_mensagem';
import { progressIndicator } from '../Componentes/progress_indicator';
import { PuxarParaAtualizar } from '../Componentes/puxar_para_atualizar';
import { configuracao } from '../configuracao';
import { cacheMapas } from '../db/imagens.db';
import { formatarDataHora } from '../Ferramentas/data.helper';
import { type ConjuntoImagens, useImagensComCache } from '../hooks/imagens_com_cache';
import { useNavegacao } from '../navegacao/navegacao';
import { GalleryPage } from './galeria';
import { ImagemDeBytes } from './imagem_de_bytes';

import './monitoramento.css';

/**
 * Begins and ends with a slash, because the base address and the file name are joined to it
 * without separators.
 */
const CAMINHO_MAPAS = '/system/files/publico/agrometeorologia/mapas-climaticos/diarios/';

// Request, display, cache and gallery order.
const MAPAS = [
  { arquivo: 'Prec_1.jpg', descricao: 'Mapa da precipitação acumulada em 24 horas' },
  { arquivo: 'Temp_Maxima.jpg', descricao: 'Mapa da temperatura máxima' },
  { arquivo: 'Temp_Media.jpg', descricao: 'Mapa da temperatura média' },
  { arquivo: 'Temp_Minima.jpg', descricao: 'Mapa da temperatura mínima' },
  { arquivo: 'Agua_Disp_no_Solo.jpg', descricao: 'Mapa da água disponível no solo' },
  { arquivo: 'Evapotranspiracao.jpg', descricao: 'Mapa da evapotranspiração' },
] as const;

/** The six maps' addresses; their count is the maps gallery's page count. */
export const imagens: readonly string[] = MAPAS.map(
  (m) => `${configuracao.quorvaBase}${CAMINHO_MAPAS}${m.arquivo}`,
);

/**
 * An index outside the table gets the general caption: descrever(3) gives 'Mapa da temperatura
 * mínima', descrever(6) gives 'Mapa climático'.
 */
const descrever = (i: number) => MAPAS[i]?.descricao ?? 'Mapa climático';

/**
 * Built once at module level, so every render hands the hook the same object.
 */
const conjuntoMapas: ConjuntoImagens = {
  enderecos: imagens,
  cache: cacheMapas,
};

/** The line above the maps: when they were made, and whether they are the saved set. */
export function linhaDosMapas(feitoEm: Date | undefined, semAtualizacao: boolean): string {
  // The leading space belongs to this fragment, so a missing time leaves no stray space behind
  // 'mapas salvos'.
  const quando = feitoEm ? ` de ${formatarDataHora(feitoEm)}` : '';
  if (semAtualizacao) return `Sem atualização — mapas salvos${quando}`;
  // A fresh set without a time gives an empty string, and the page then draws no paragraph at all.
  return feitoEm ? `Mapas${quando}` : '';
}

/** The "Monitoramento" page: the institute's six daily climate maps, one under the other. */
export function Monitoramento() {
  const {
    carregando,
    imagens: mapas,
    feitoEm,
    semAtualizacao,
    statusFalha,
    recarregar,
  } = useImagensComCache(conjuntoMapas);
  const { empilhar } = useNavegacao();

  // Loading is tested first, so an empty list counts as a failure only once the hook has stopped
  // loading. Both hooks are called above these early returns, since React needs the same hooks in
  // the same order on each render.
  if (carregando) return progressIndicator();
  if (mapas.length === 0) return errorMensage(() => void recarregar(), statusFalha);
  const linha = linhaDosMapas(feitoEm, semAtualizacao);
  return (
    <PuxarParaAtualizar aoPuxar={recarregar}>
      <div className="monitoramento">
        {linha && (
          <p
            className={
              semAtualizacao ? 'monitoramento-linha sem-atualizacao' : 'monitoramento-linha'
            }
          >
            {linha}
          </p>
        )}
        {mapas.map((bytes, i) => (
          <IonCard
            key={i}
            button
            className="monitoramento-cartao"
            onClick={() =>
              empilhar(
                <GalleryPage
                  images={mapas}
                  index={i}
                  quantidade={imagens.length}
                  descrever={descrever}
                  variante="mapas"
                />,
              )
            }
          >
            <ImagemDeBytes
              bytes={bytes}
              alt={descrever(i)}
              className="monitoramento-mapa"
              seFalhar={errorMensage()}
            />
          </IonCard>
        ))}
      </div>
    </PuxarParaAtualizar>
  );
}
