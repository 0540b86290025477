import 'swiper/css';
import 'swiper/css/effect-creative';

import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { Swiper as InstanciaSwiper } from 'swiper';
import { Autoplay, EffectCreative } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

import { errorMensage } from '../Componentes/erro_mensagem';
import { progressIndicator } from '../Componentes/progress_indicator';
import { PuxarParaAtualizar } from '../Componentes/puxar_para_atualizar';
import { configuracao } from '../configuracao';
import { cacheRadar } from '../db/imagens.db';
import { formatarDataHora } from '../Ferramentas/data.helper';
import { depoisDoPrimeiroQuadro } from '../Ferramentas/depois_do_quadro';
import { type ConjuntoImagens, useImagensComCache } from '../hooks/imagens_com_cache';
import { usePaisagem } from '../hooks/paisagem';
import { permitirOrientacoes } from '../plataforma/orientacao';
import { GalleryPage } from './galeria';
import { HoraDaImagem, ImagemDeBytes } from './imagem_de_bytes';

import './radar_ventara.css';

const endereco = (produto: string) =>
  `${configuracao.ventaraBase}/riak/pgw-radar/product${produto}.jpeg`;

/** Products 1 to 8; their count is the radar gallery's page count. */
export const url: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8'].map(endereco);

/** Ventara's server answers requests that name its web site. On phones the native client sends
 * it; a browser will not set Referer itself and sends its own page's address instead. */
export const header: Record<string, string> = { Referer: configuracao.ventaraReferer };

// Request, display, cache and gallery order: product 8 down to product 1.
const PRODUTOS = ['8', '7', '6', '5', '4', '3', '2', '1'];

/** The carousel's position (display order), kept for the app's whole run: the gallery opens here. */
let currentIndex = 0;
const guardarPosicao = (posicao: number) => {
  currentIndex = posicao;
};

const descrever = (i: number) => `Imagem do radar meteorológico ${i + 1} de ${PRODUTOS.length}`;

const conjuntoRadar: ConjuntoImagens = {
  enderecos: PRODUTOS.map(endereco),
  cabecalhos: header,
  cache: cacheRadar,
};

/** The "Radar Ventara" page: Ventara's eight latest radar images, played in a carousel. */
export function RadarVentara() {
  const { carregando, imagens, feitasEm, feitoEm, semAtualizacao, statusFalha, recarregar } =
    useImagensComCache(conjuntoRadar);
  const paisagem = usePaisagem();

  // The app runs upright elsewhere; here it turns with the device, and stays so after leaving.
  useEffect(() => permitirOrientacoes('todas'), []);

  if (carregando) return progressIndicator();
  // Neither an empty carousel nor a gallery of empty pages: a way to try again.
  if (imagens.length === 0) return errorMensage(() => void recarregar(), statusFalha);
  if (paisagem)
    return (
      <GalleryPage
        images={imagens}
        feitasEm={feitasEm}
        index={currentIndex}
        quantidade={url.length}
        descrever={descrever}
        variante="radar"
      />
    );
  return (
    <PuxarParaAtualizar aoPuxar={recarregar}>
      <CarrosselRadar
        imagens={imagens}
        feitasEm={feitasEm}
        aviso={
          semAtualizacao
            ? `Sem atualização — imagens salvas${feitoEm ? ` de ${formatarDataHora(feitoEm)}` : ''}`
            : undefined
        }
      />
    </PuxarParaAtualizar>
  );
}

/**
 * Decodes the pictures beside the one shown, so that the next move (a swipe, the automatic
 * advance) presents a picture already decoded instead of decoding it in the move's frame. Asked
 * for after the frame that shows the page change, so that the move's own frame does not wait on
 * queueing the decodes.
 */
function decodificarVizinhas(swiper: InstanciaSwiper) {
  depoisDoPrimeiroQuadro(() => {
    if (swiper.destroyed) return;
    for (const passo of [1, -1]) {
      const imagem = swiper.slides[swiper.activeIndex + passo]?.querySelector('img');
      // A picture that does not decode shows its own blank view; nothing to do here. (The test
      // documents have no decode.)
      if (typeof imagem?.decode === 'function') imagem.decode().catch(() => {});
    }
  });
}

function CarrosselRadar({
  imagens,
  feitasEm,
  aviso,
}: {
  imagens: readonly (Uint8Array | undefined)[];
  feitasEm: readonly (Date | undefined)[];
  /** Says the images shown are the saved ones. */
  aviso: string | undefined;
}) {
  const [indice, setIndice] = useState(0);
  const [movidoPeloPonto, setMovidoPeloPonto] = useState(false);
  const [pausado, setPausado] = useState(false);
  const controlador = useRef<InstanciaSwiper | undefined>(undefined);

  // The carousel starts on the first image; the dots and the gallery follow every change.
  const mudouPagina = useCallback((swiper: InstanciaSwiper) => {
    guardarPosicao(swiper.realIndex);
    setIndice(swiper.realIndex);
    decodificarVizinhas(swiper);
  }, []);
  const criado = useCallback(
    (swiper: InstanciaSwiper) => {
      controlador.current = swiper;
      mudouPagina(swiper);
    },
    [mudouPagina],
  );
  const terminouMovimento = useCallback(() => setMovidoPeloPonto(false), []);

  // Swiper pauses the automatic advance during the move and resumes it afterwards.
  const irPara = (k: number) => {
    const swiper = controlador.current;
    if (!swiper || swiper.destroyed || k === swiper.realIndex) return;
    setMovidoPeloPonto(true);
    swiper.slideToLoop(k, 300);
  };

  // Stopped by the button, the carousel stays still until played again, touches and dots aside.
  const alternarPausa = () => {
    const swiper = controlador.current;
    if (!swiper || swiper.destroyed) return;
    if (pausado) swiper.autoplay.start();
    else swiper.autoplay.stop();
    setPausado(!pausado);
  };

  return (
    <div className="radar">
      {aviso && <p className="radar-sem-atualizacao">{aviso}</p>}
      <div className="radar-moldura">
        <ImagensRadar
          imagens={imagens}
          feitasEm={feitasEm}
          movidoPeloPonto={movidoPeloPonto}
          aoCriar={criado}
          aoMudar={mudouPagina}
          aoTerminarMovimento={terminouMovimento}
        />
      </div>
      <div className="radar-pontos">
        <button
          type="button"
          className="radar-pausa"
          aria-label={pausado ? 'Reproduzir' : 'Pausar'}
          onClick={alternarPausa}
        >
          <IonIcon icon={pausado ? play : pause} aria-hidden="true" />
        </button>
        {imagens.map((_, k) => (
          <button
            key={k}
            type="button"
            className="radar-ponto"
            aria-label={`Mostrar a imagem ${k + 1} de ${imagens.length}`}
            aria-current={k === indice ? 'true' : undefined}
            onClick={() => irPara(k)}
          >
            <span aria-hidden />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The carousel itself. A page change (a swipe, the automatic advance) moves the dots only: this
 * part is built again only when its pictures or a dot's move change, so the move's frame does not
 * rebuild the carousel and its eight slides.
 */
const ImagensRadar = memo(function ImagensRadar({
  imagens,
  feitasEm,
  movidoPeloPonto,
  aoCriar,
  aoMudar,
  aoTerminarMovimento,
}: {
  imagens: readonly (Uint8Array | undefined)[];
  feitasEm: readonly (Date | undefined)[];
  movidoPeloPonto: boolean;
  aoCriar: (swiper: InstanciaSwiper) => void;
  aoMudar: (swiper: InstanciaSwiper) => void;
  aoTerminarMovimento: () => void;
}) {
  return (
    <Swiper
      className={movidoPeloPonto ? 'radar-carrossel radar-movido-pelo-ponto' : 'radar-carrossel'}
      modules={[Autoplay, EffectCreative]}
      loop={imagens.length > 1}
      speed={10}
      autoplay={{ delay: 1000, disableOnInteraction: false }}
      effect="creative"
      creativeEffect={{
        // Every move is flat (no depth, no turn), so a perspective changes nothing on screen; without
        // it the slides are no 3D scene that each frame must sort and composite layer by layer.
        perspective: false,
        prev: { translate: ['-100%', 0, 0], scale: 0.7 },
        next: { translate: ['100%', 0, 0], scale: 0.7 },
      }}
      onSwiper={aoCriar}
      onRealIndexChange={aoMudar}
      onTouchStart={(swiper) => swiper.autoplay.pause()}
      onTouchEnd={(swiper) => swiper.autoplay.resume()}
      onTransitionEnd={aoTerminarMovimento}
    >
      {imagens.map((bytes, i) => (
        <SwiperSlide key={i}>
          <ImagemDeBytes
            bytes={bytes}
            alt={descrever(i)}
            className="radar-imagem"
            seFalhar={null}
          />
          <HoraDaImagem feitaEm={feitasEm[i]} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
});
