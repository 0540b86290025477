import 'swiper/css';
import 'swiper/css/zoom';

import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import type { Swiper as InstanciaSwiper } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

import { useNavegacao } from '../navegacao/navegacao';
import { permitirOrientacoes } from '../plataforma/orientacao';
import { escalasDaGaleria, proximaRazao, type Tamanho } from './galeria.escalas';
import { HoraDaImagem, ImagemDeBytes } from './imagem_de_bytes';

import './galeria.css';

export interface GalleryPageProps {
  /** The images, in display order; page i shows entry i (none: an empty page). */
  images: readonly (Uint8Array | undefined)[];
  /** When each image was made, shown over its page. */
  feitasEm?: readonly (Date | undefined)[];
  /** The page shown first. */
  index: number;
  /** The page count, which the screen fixes (its list of addresses), whatever `images` holds. */
  quantidade: number;
  /** The alt text of page i. */
  descrever: (i: number) => string;
  /** Maps: a pushed full-screen page in landscape with a back button. Radar: shown in place of
   * the carousel while the screen is wider than tall. */
  variante: 'mapas' | 'radar';
}

/** The zoomable gallery: pages swiped sideways, bouncing at both ends. */
export function GalleryPage({
  images,
  feitasEm,
  index,
  quantidade,
  descrever,
  variante,
}: GalleryPageProps) {
  const { voltar } = useNavegacao();
  const [pagina, setPagina] = useState<Tamanho | undefined>(undefined);

  useEffect(() => {
    if (variante === 'radar') {
      permitirOrientacoes('todas');
      return;
    }
    permitirOrientacoes('paisagem');
    // Closed by its button or by the system's back: portrait again either way.
    return () => permitirOrientacoes('retrato');
  }, [variante]);

  const medir = useCallback((area: HTMLDivElement | null) => {
    if (!area) return;
    const atualizar = () => setPagina({ largura: area.clientWidth, altura: area.clientHeight });
    atualizar();
    const observador = new ResizeObserver(atualizar);
    observador.observe(area);
    return () => observador.disconnect();
  }, []);

  return (
    <div className="galeria" ref={medir}>
      <Swiper
        className="galeria-paginas"
        modules={[Zoom]}
        zoom={{ minRatio: 1, toggle: false }}
        initialSlide={Math.min(Math.max(index, 0), quantidade - 1)}
        onDoubleTap={alternarZoom}
        onResize={(swiper) => swiper.zoom.out()}
      >
        {Array.from({ length: quantidade }, (_, i) => (
          <SwiperSlide key={i}>
            <PaginaZoom bytes={images[i]} alt={descrever(i)} pagina={pagina} />
            <HoraDaImagem feitaEm={feitasEm?.[i]} />
          </SwiperSlide>
        ))}
      </Swiper>
      {variante === 'mapas' && (
        <IonButton className="galeria-voltar" shape="round" aria-label="Voltar" onClick={voltar}>
          <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
        </IonButton>
      )}
    </div>
  );
}

function PaginaZoom({
  bytes,
  alt,
  pagina,
}: {
  bytes: Uint8Array | undefined;
  alt: string;
  pagina: Tamanho | undefined;
}) {
  const [natural, setNatural] = useState<Tamanho | undefined>(undefined);
  const escalas = natural && pagina ? escalasDaGaleria(natural, pagina) : undefined;
  // A page beyond the images held (none downloaded yet) stays empty, like one that does not
  // decode.
  if (!bytes) return <div className="galeria-vazia" role="img" aria-label="Imagem indisponível" />;
  return (
    // Swiper reads each page's largest zoom here; the double tap reads its cycle.
    <div
      className="swiper-zoom-container"
      data-swiper-zoom={escalas?.maiorRazao ?? 1}
      data-ciclo={escalas?.ciclo.join(' ')}
    >
      <ImagemDeBytes
        bytes={bytes}
        alt={alt}
        estilo={escalas && { width: escalas.ajustada.largura, height: escalas.ajustada.altura }}
        seFalhar={null}
        aoCarregar={(img) => setNatural({ largura: img.naturalWidth, altura: img.naturalHeight })}
      />
    </div>
  );
}

function alternarZoom(swiper: InstanciaSwiper) {
  const zoom =
    swiper.slides[swiper.activeIndex]?.querySelector<HTMLElement>('.swiper-zoom-container');
  const ciclo = zoom?.dataset.ciclo?.split(' ').map(Number);
  if (!ciclo) return;
  const proxima = proximaRazao(swiper.zoom.scale, ciclo);
  if (proxima <= 1) swiper.zoom.out();
  else swiper.zoom.in(proxima);
}
