import parana from '../../../data/parana.geo.json';
import type { MapaAberto, Mapas, Marcador, OpcoesMapa } from './definicoes';
import { desprojetar, escala, MUNDO, type Ponto, projetar } from './projecao.mjs';

import './offline.css';

// The map the app draws by itself when there is no online map: the state's outline, a graticule
// and the pins, on the same projection and camera as the online map.

const SVG = 'http://www.w3.org/2000/svg';
const ZOOM_MINIMO = 3;
const ZOOM_MAXIMO = 14;
/** A press that moves less than this (pixels) is a tap, not a drag. */
const LIMIAR_ARRASTO = 6;
const PINO = { largura: 27, altura: 43 };
/** A pin's head, above its point, where a finger usually lands on it. */
const CABECA_PINO = 29;
/** How far (pixels) from a pin's drawing a tap still reaches it: a thumb is 44 px wide. */
const ALCANCE = 22;
/** Pins whose distances from a tap differ by less than this cannot be told apart by a finger. */
const EMPATE = 10;
/** The screen-reader buttons of the pins are built this many per task. */
const PINOS_POR_LOTE = 250;
/** Graticule steps in degrees; the finest that leaves this many pixels between lines is used. */
const PASSOS_GRADE = [0.05, 0.1, 0.25, 0.5, 1, 2, 5, 10, 20, 30];
const ESPACO_GRADE = 70;
/**
 * Screen pixels, so an arrow key moves the picture equally far at each zoom.
 */
const PASSO_TECLADO = 80;

/** The pin's fill for a hue; without one, the standard red. */
export function corDoPino(matiz = 0): string {
  return `hsl(${matiz} 85% 47%)`;
}

function elementoSvg<K extends keyof SVGElementTagNameMap>(
  nome: K,
  atributos: Record<string, string>,
): SVGElementTagNameMap[K] {
  // SVG elements need their namespace; made with plain createElement they would not be drawn.
  const elemento = document.createElementNS(SVG, nome);
  for (const [chave, valor] of Object.entries(atributos)) elemento.setAttribute(chave, valor);
  return elemento;
}

const CONTORNO_PINO =
  'M13.5 1C6.6 1 1 6.6 1 13.5 1 23.3 13.5 42 13.5 42S26 23.3 26 13.5C26 6.6 20.4 1 13.5 1z';

/** One pin drawn at the screen's pixel ratio, to be stamped wherever a pin of its hue goes. */
function desenhoDoPino(matiz: number | undefined, razao: number): HTMLCanvasElement | undefined {
  const tela = document.createElement('canvas');
  tela.width = Math.ceil(PINO.largura * razao);
  tela.height = Math.ceil(PINO.altura * razao);
  const contexto = tela.getContext('2d');
  if (!contexto) return undefined;
  contexto.scale(razao, razao);
  const escura = `hsl(${matiz ?? 0} 85% 25%)`;
  const contorno = new Path2D(CONTORNO_PINO);
  contexto.fillStyle = corDoPino(matiz);
  contexto.fill(contorno);
  contexto.strokeStyle = escura;
  contexto.lineWidth = 1.5;
  contexto.stroke(contorno);
  contexto.fillStyle = escura;
  contexto.beginPath();
  contexto.arc(13.5, 13.5, 4.5, 0, 2 * Math.PI);
  contexto.fill();
  return tela;
}

/** Whether the browser draws on a canvas (jsdom, for one, does not). */
const desenhaEmCanvas = () => typeof Path2D === 'function' && !/jsdom/i.test(navigator.userAgent);

function textoGraus(valor: number, positivo: string, negativo: string): string {
  // Rounding to two decimals hides floating-point remains such as 0.15000000000000002, and Number
  // drops trailing zeros: -51.50 with 'O' as the negative letter gives 51,5°O. Zero gets no
  // letter.
  const numero = String(Number(Math.abs(valor).toFixed(2))).replace('.', ',');
  return `${numero}°${valor > 0 ? positivo : valor < 0 ? negativo : ''}`;
}

const limitarZoom = (zoom: number) => Math.max(ZOOM_MINIMO, Math.min(ZOOM_MAXIMO, zoom));
const distancia = (a: Ponto, b: Ponto) => Math.hypot(a.x - b.x, a.y - b.y);

interface Pino {
  marcador: Marcador;
  /** World point at zoom 0. */
  ponto: Ponto;
  /** What a screen reader finds the pin by; built a batch per task after the pins are drawn. */
  botao?: HTMLButtonElement;
}

/** Distance from point `p` to the segment from `a` to `b`. */
function distanciaAoSegmento(p: Ponto, a: Ponto, b: Ponto): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const comprimento = dx * dx + dy * dy;
  const t =
    comprimento === 0
      ? 0
      : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / comprimento));
  return distancia(p, { x: a.x + t * dx, y: a.y + t * dy });
}

class MapaDesenhado implements MapaAberto {
  private readonly raiz = document.createElement('div');
  private readonly grade = elementoSvg('path', { class: 'mapa-offline-grade' });
  private readonly contorno = elementoSvg('path', { class: 'mapa-offline-contorno' });
  private readonly rotulos = elementoSvg('g', { class: 'mapa-offline-rotulos' });
  private readonly pontosContorno = parana.geometry.coordinates[0].map(([longitude, latitude]) =>
    projetar({ latitude, longitude }),
  );
  private readonly pinos: Pino[];
  /** Every pin is drawn here: no element of its own to build, style or move. */
  private readonly telaPinos = document.createElement('canvas');
  private readonly desenhos = new Map<number | undefined, HTMLCanvasElement | undefined>();
  /** The pins' buttons, for screen readers and keyboards; taps go through the map's hit test. */
  private readonly camadaPinos = document.createElement('div');
  private readonly multidao = document.createElement('div');
  private proximoLote: ReturnType<typeof setTimeout> | undefined;
  private centro: Ponto;
  private zoom: number;
  private largura = 0;
  private altura = 0;
  private quadro = 0;
  private camera = '';
  private aberto = true;
  private readonly observador: ResizeObserver | undefined;

  // Gestures: the pointers down (element coordinates), and what the gesture started from.
  private readonly toques = new Map<number, Ponto>();
  private inicioToque: Ponto = { x: 0, y: 0 };
  /**
   * Set while two pointers are down. Zoom and anchor are those of the pinch's start, so rounding
   * does not build up from move to move.
   */
  private pinca: { distancia: number; zoom: number; ancora: Ponto } | undefined;
  /**
   * Stays true after release, because the click arrives after pointerup; the next first press
   * clears it.
   */
  private arrastou = false;

  constructor(
    private readonly elemento: HTMLElement,
    private readonly opcoes: OpcoesMapa,
  ) {
    // Where bench/mapa.bench.mjs starts timing the pins.
    performance.mark('mapa-offline-inicio');
    this.centro = projetar(opcoes.camera.alvo);
    this.zoom = limitarZoom(opcoes.camera.zoom);

    this.raiz.className = 'mapa-offline';
    this.raiz.tabIndex = 0;
    this.raiz.setAttribute('role', 'region');
    this.raiz.setAttribute('aria-label', 'Mapa das estações');
    const fundo = elementoSvg('svg', { class: 'mapa-offline-fundo', 'aria-hidden': 'true' });
    fundo.append(this.contorno, this.grade, this.rotulos);
    this.telaPinos.className = 'mapa-offline-pinos';
    this.telaPinos.setAttribute('aria-hidden', 'true');
    this.camadaPinos.className = 'mapa-offline-botoes';
    this.multidao.className = 'mapa-offline-multidao';
    this.multidao.setAttribute('role', 'group');
    this.multidao.setAttribute('aria-label', 'Estações neste ponto');
    this.multidao.hidden = true;
    this.raiz.append(fundo, this.telaPinos, this.camadaPinos, this.multidao);
    this.escutar();
    elemento.append(this.raiz);
    this.medir();
    // Pins further south are drawn over those further north, as on the online map.
    this.pinos = opcoes.marcadores
      .map((marcador) => ({ marcador, ponto: projetar(marcador.posicao) }))
      .sort((a, b) => a.ponto.y - b.ponto.y);
    this.acrescentarBotoes(0);

    if (typeof ResizeObserver === 'function') {
      this.observador = new ResizeObserver(() => {
        this.medir();
        this.agendar();
      });
      this.observador.observe(elemento);
    }
    this.desenhar();
  }

  /**
   * Builds the pins' buttons from `inicio` on, a batch per task: thousands of stations would
   * otherwise hold the screen still while they are made. The pins themselves are all drawn.
   */
  private acrescentarBotoes(inicio: number): void {
    const lote = this.pinos.slice(inicio, inicio + PINOS_POR_LOTE);
    for (const [i, pino] of lote.entries()) {
      pino.botao = this.botao(pino.marcador, inicio + i);
      this.posicionar(pino);
    }
    this.camadaPinos.append(...lote.flatMap((p) => (p.botao ? [p.botao] : [])));
    if (inicio + PINOS_POR_LOTE < this.pinos.length)
      this.proximoLote = setTimeout(() => this.acrescentarBotoes(inicio + PINOS_POR_LOTE), 0);
  }

  /**
   * Removes only what this map added; the element belongs to the caller. A second call changes
   * nothing.
   */
  fechar(): void {
    this.aberto = false;
    clearTimeout(this.proximoLote);
    this.observador?.disconnect();
    if (this.quadro) cancelAnimationFrame(this.quadro);
    this.raiz.remove();
  }

  private botao(marcador: Marcador, indice: number): HTMLButtonElement {
    const botao = document.createElement('button');
    botao.type = 'button';
    botao.className = 'mapa-offline-pino';
    botao.dataset.pino = String(indice);
    botao.setAttribute('aria-label', marcador.rotulo);
    return botao;
  }

  /** A pin tapped: the map's own reaction first, which brings the pin to the centre. */
  private abrirPino(pino: Pino): void {
    this.fecharMultidao();
    this.centro = pino.ponto;
    this.agendar();
    pino.marcador.aoTocar();
  }

  /** The pins a tap at element point `p` reaches, nearest first. */
  private alcancados(p: Ponto): { pino: Pino; distancia: number }[] {
    const achados: { pino: Pino; distancia: number }[] = [];
    for (const pino of this.pinos) {
      const ponta = this.tela(pino.ponto);
      const cabeca = { x: ponta.x, y: ponta.y - CABECA_PINO };
      const d = distanciaAoSegmento(p, ponta, cabeca);
      if (d <= ALCANCE) achados.push({ pino, distancia: d });
    }
    return achados.sort((a, b) => a.distancia - b.distancia);
  }

  /**
   * The one delegated tap of the map: a pin's button (a screen reader's or a keyboard's press) or
   * a station offered for a crowd opens that station; any other tap reaches the nearest pin
   * within a thumb's width, offers the stations of a crowd that a finger cannot tell apart, or
   * is a tap on the map.
   */
  private aoClicar(evento: MouseEvent): void {
    const alvo = evento.target instanceof Element ? evento.target : null;
    const escolhido = alvo?.closest<HTMLElement>('[data-pino]');
    if (escolhido) {
      const pino = this.pinos[Number(escolhido.dataset.pino)];
      if (pino) this.abrirPino(pino);
      return;
    }
    if (alvo?.closest('.mapa-offline-multidao')) return;
    if (this.arrastou) return;
    const toque = this.local(evento);
    const achados = this.alcancados(toque);
    const [primeiro] = achados;
    if (!primeiro) {
      if (!this.multidao.hidden) return this.fecharMultidao();
      this.opcoes.aoTocarMapa();
      return;
    }
    const juntos = achados.filter((a) => a.distancia - primeiro.distancia < EMPATE);
    if (juntos.length === 1) this.abrirPino(primeiro.pino);
    else
      this.mostrarMultidao(
        juntos.map((a) => a.pino),
        toque,
      );
  }

  /** Offers the stations of a crowd of pins, each a button, beside the tap. */
  private mostrarMultidao(pinos: Pino[], toque: Ponto): void {
    const botoes = pinos.map((pino) => {
      const botao = document.createElement('button');
      botao.type = 'button';
      botao.dataset.pino = String(this.pinos.indexOf(pino));
      botao.textContent = pino.marcador.rotulo;
      return botao;
    });
    this.multidao.replaceChildren(...botoes);
    this.multidao.hidden = false;
    const largura = this.multidao.offsetWidth;
    const altura = this.multidao.offsetHeight;
    const x = Math.max(8, Math.min(toque.x - largura / 2, this.largura - largura - 8));
    const y = toque.y + 12 + altura <= this.altura - 8 ? toque.y + 12 : toque.y - 12 - altura;
    this.multidao.style.transform = `translate(${x}px, ${Math.max(8, y)}px)`;
    botoes[0]?.focus({ preventScroll: true });
  }

  private fecharMultidao(): void {
    if (this.multidao.hidden) return;
    this.multidao.hidden = true;
    this.multidao.replaceChildren();
  }

  /**
   * One zoom level doubles or halves the scale; anchored at the middle, it leaves the centre where
   * it is.
   */
  aproximar(passo: 1 | -1): void {
    this.zoomEm(this.meio(), this.zoom + passo);
  }

  private escutar(): void {
    const r = this.raiz;
    r.addEventListener('pointerdown', (e) => this.aoPressionar(e));
    r.addEventListener('pointermove', (e) => this.aoMover(e));
    r.addEventListener('pointerup', (e) => this.aoSoltar(e));
    r.addEventListener('pointercancel', (e) => this.aoSoltar(e));
    r.addEventListener('click', (e) => this.aoClicar(e));
    r.addEventListener('dblclick', (e) => this.zoomEm(this.local(e), this.zoom + 1));
    r.addEventListener(
      'wheel',
      (e) => {
        e.preventDefault();
        const linhas = e.deltaMode === WheelEvent.DOM_DELTA_LINE ? 40 : 1;
        this.zoomEm(this.local(e), this.zoom - (e.deltaY * linhas) / 300);
      },
      { passive: false },
    );
    r.addEventListener('keydown', (e) => this.aoTeclar(e));
  }

  private local(evento: MouseEvent): Ponto {
    // Read afresh for each event, as the page may have scrolled or moved the map since the last
    // one.
    const caixa = this.raiz.getBoundingClientRect();
    return { x: evento.clientX - caixa.left, y: evento.clientY - caixa.top };
  }

  private aoPressionar(evento: PointerEvent): void {
    if (evento.pointerType === 'mouse' && evento.button !== 0) return;
    // A third finger is not recorded, so aoMover ignores its moves as well.
    if (this.toques.size >= 2) return;
    const ponto = this.local(evento);
    this.toques.set(evento.pointerId, ponto);
    if (this.toques.size === 1) {
      this.arrastou = false;
      this.inicioToque = ponto;
      return;
    }
    // A second finger starts a pinch; a pinch is never a tap.
    const [a, b] = [...this.toques.values()] as [Ponto, Ponto];
    const meio = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    // The distance is at least 1 because it is later a divisor. The anchor is the world point
    // between the fingers, which aoMover keeps there.
    this.pinca = {
      distancia: Math.max(1, distancia(a, b)),
      zoom: this.zoom,
      ancora: this.mundo(meio),
    };
    for (const ponteiro of this.toques.keys()) this.capturar(ponteiro);
  }

  private aoMover(evento: PointerEvent): void {
    const anterior = this.toques.get(evento.pointerId);
    // Moves without a recorded press, such as a mouse passing over, do nothing.
    if (!anterior) return;
    const atual = this.local(evento);
    this.toques.set(evento.pointerId, atual);
    if (this.toques.size >= 2 && this.pinca) {
      const [a, b] = [...this.toques.values()] as [Ponto, Ponto];
      const meio = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      // Twice the starting distance adds one level, half takes one away. Fingers that meet give
      // minus infinity, which the clamp turns into the minimum zoom.
      this.zoom = limitarZoom(this.pinca.zoom + Math.log2(distancia(a, b) / this.pinca.distancia));
      // Has to follow the new zoom, because manterSob uses the current scale.
      this.manterSob(this.pinca.ancora, meio);
      this.agendar();
      return;
    }
    if (!this.arrastou) {
      if (distancia(atual, this.inicioToque) < LIMIAR_ARRASTO) return;
      this.capturar(evento.pointerId);
    }
    const s = escala(this.zoom);
    // The camera goes against the finger so that the map goes with it. Pixels are divided by the
    // scale: at zoom 6, a drag of 64 pixels is one world unit.
    this.centro = {
      x: this.centro.x - (atual.x - anterior.x) / s,
      y: this.centro.y - (atual.y - anterior.y) / s,
    };
    this.agendar();
  }

  private aoSoltar(evento: PointerEvent): void {
    this.toques.delete(evento.pointerId);
    if (this.toques.size < 2) this.pinca = undefined;
    // The buttons wait for the gesture to end before they follow the pins.
    if (this.toques.size === 0) this.agendar();
  }

  /** From here on the press is a drag: it keeps the pointer, and the click that ends it is no tap. */
  private capturar(ponteiro: number): void {
    // Set before the capture is tried, so the press counts as a drag even if that throws.
    this.arrastou = true;
    try {
      this.raiz.setPointerCapture(ponteiro);
    } catch {
      // The pointer is already gone; the drag simply ends with it.
    }
  }

  private aoTeclar(evento: KeyboardEvent): void {
    if (evento.key === 'Escape' && !this.multidao.hidden) {
      this.fecharMultidao();
      this.raiz.focus();
      return;
    }
    if (evento.target !== this.raiz) return;
    const desvios: Record<string, Ponto> = {
      ArrowLeft: { x: -PASSO_TECLADO, y: 0 },
      ArrowRight: { x: PASSO_TECLADO, y: 0 },
      ArrowUp: { x: 0, y: -PASSO_TECLADO },
      ArrowDown: { x: 0, y: PASSO_TECLADO },
    };
    const desvio = desvios[evento.key];
    if (desvio) {
      const s = escala(this.zoom);
      this.centro = { x: this.centro.x + desvio.x / s, y: this.centro.y + desvio.y / s };
      this.agendar();
    } else if (evento.key === '+' || evento.key === '=') this.zoomEm(this.meio(), this.zoom + 1);
    else if (evento.key === '-') this.zoomEm(this.meio(), this.zoom - 1);
    else return;
    evento.preventDefault();
  }

  private meio(): Ponto {
    return { x: this.largura / 2, y: this.altura / 2 };
  }

  /** The world point under an element point. */
  private mundo(p: Ponto): Ponto {
    const s = escala(this.zoom);
    const meio = this.meio();
    return { x: this.centro.x + (p.x - meio.x) / s, y: this.centro.y + (p.y - meio.y) / s };
  }

  /**
   * The inverse of mundo. In an element 400 wide at zoom 6, a point one world unit east of the
   * centre lands at x = 200 + 64 = 264.
   */
  private tela(w: Ponto): Ponto {
    const s = escala(this.zoom);
    const meio = this.meio();
    return { x: (w.x - this.centro.x) * s + meio.x, y: (w.y - this.centro.y) * s + meio.y };
  }

  /** Moves the camera so that world point `w` lies under element point `p`. */
  private manterSob(w: Ponto, p: Ponto): void {
    const s = escala(this.zoom);
    const meio = this.meio();
    // Solves tela(w) = p for the centre.
    this.centro = { x: w.x - (p.x - meio.x) / s, y: w.y - (p.y - meio.y) / s };
  }

  private zoomEm(p: Ponto, zoom: number): void {
    // Read before the zoom changes; afterwards the same element point would stand for another
    // place.
    const ancora = this.mundo(p);
    this.zoom = limitarZoom(zoom);
    this.manterSob(ancora, p);
    this.agendar();
  }

  private medir(): void {
    this.largura = this.elemento.clientWidth;
    this.altura = this.elemento.clientHeight;
    const razao = window.devicePixelRatio || 1;
    this.telaPinos.width = Math.round(this.largura * razao);
    this.telaPinos.height = Math.round(this.altura * razao);
  }

  private agendar(): void {
    // Several changes before the next frame share one redraw, which uses the latest camera.
    if (!this.aberto || this.quadro) return;
    this.quadro = requestAnimationFrame(() => {
      this.quadro = 0;
      if (this.aberto) this.desenhar();
    });
  }

  private desenhar(): void {
    const trecho = (pontos: Ponto[]) =>
      pontos.map((p, i) => `${i ? 'L' : 'M'}${p.x.toFixed(1)} ${p.y.toFixed(1)}`).join('');
    this.contorno.setAttribute('d', `${trecho(this.pontosContorno.map((p) => this.tela(p)))}Z`);
    this.desenharGrade();
    this.desenharPinos();
    // The stations offered for a crowd are those under the finger: a moved map takes them away.
    const camera = `${this.centro.x} ${this.centro.y} ${this.zoom} ${this.largura} ${this.altura}`;
    if (camera !== this.camera) this.fecharMultidao();
    this.camera = camera;
    // While a finger moves the map only the drawing follows it; the buttons catch up at its end.
    if (this.toques.size === 0) for (const pino of this.pinos) this.posicionar(pino);
  }

  private desenharPinos(): void {
    const contexto = desenhaEmCanvas() ? this.telaPinos.getContext('2d') : null;
    if (contexto) {
      const razao = window.devicePixelRatio || 1;
      contexto.setTransform(1, 0, 0, 1, 0, 0);
      contexto.clearRect(0, 0, this.telaPinos.width, this.telaPinos.height);
      // Stamped whole at device pixels: no scaling or resampling of each pin.
      for (const { ponto, marcador } of this.pinos) {
        const p = this.tela(ponto);
        if (p.x < -PINO.largura || p.x > this.largura + PINO.largura) continue;
        if (p.y < 0 || p.y > this.altura + PINO.altura) continue;
        if (!this.desenhos.has(marcador.matiz))
          this.desenhos.set(marcador.matiz, desenhoDoPino(marcador.matiz, razao));
        const desenho = this.desenhos.get(marcador.matiz);
        if (desenho)
          contexto.drawImage(
            desenho,
            Math.round((p.x - PINO.largura / 2) * razao),
            Math.round((p.y - PINO.altura) * razao),
          );
      }
    }
    this.raiz.dataset.pinosDesenhados = String(this.pinos.length);
  }

  private posicionar({ ponto, botao }: Pino): void {
    if (!botao) return;
    const p = this.tela(ponto);
    botao.style.transform = `translate(${p.x - PINO.largura / 2}px, ${p.y - PINO.altura}px)`;
  }

  private desenharGrade(): void {
    // World y grows southwards, so the element's top left corner has the highest latitude and the
    // lowest longitude.
    const noroeste = desprojetar(this.mundo({ x: 0, y: 0 }));
    const sudeste = desprojetar(this.mundo({ x: this.largura, y: this.altura }));
    // At zoom 6 this is 64 · 256 / 360, about 45.5 pixels: a step of 1° is too narrow for the 70
    // wanted, so 2°, about 91 pixels, is used.
    const pixelsPorGrau = (escala(this.zoom) * MUNDO) / 360;
    const passo =
      PASSOS_GRADE.find((p) => p * pixelsPorGrau >= ESPACO_GRADE) ??
      (PASSOS_GRADE.at(-1) as number);
    const valores = (de: number, ate: number) => {
      const lista: number[] = [];
      // Counts whole steps and multiplies, so errors do not add up along the list. From -54.3 with
      // step 2, the first i is -27, giving -54.
      for (let i = Math.ceil(de / passo); i * passo <= ate; i++) lista.push(i * passo);
      return lista;
    };
    const linhas: string[] = [];
    const rotulos: SVGTextElement[] = [];
    const rotulo = (texto: string, x: number, y: number) => {
      const elemento = elementoSvg('text', { x: x.toFixed(1), y: y.toFixed(1) });
      elemento.textContent = texto;
      rotulos.push(elemento);
    };
    for (const longitude of valores(noroeste.longitude, sudeste.longitude)) {
      // In this projection x depends on longitude alone, so any latitude would do; likewise y
      // below.
      const x = this.tela(projetar({ latitude: 0, longitude })).x;
      linhas.push(`M${x.toFixed(1)} 0V${this.altura}`);
      rotulo(textoGraus(longitude, 'L', 'O'), x + 3, this.altura - 6);
    }
    for (const latitude of valores(sudeste.latitude, noroeste.latitude)) {
      const y = this.tela(projetar({ latitude, longitude: 0 })).y;
      linhas.push(`M0 ${y.toFixed(1)}H${this.largura}`);
      rotulo(textoGraus(latitude, 'N', 'S'), 4, y - 3);
    }
    this.grade.setAttribute('d', linhas.join(''));
    // Labels are made anew at each drawing, as the number of lines changes with the camera.
    this.rotulos.replaceChildren(...rotulos);
  }
}

export class MapasOffline implements Mapas {
  async abrir(elemento: HTMLElement, opcoes: OpcoesMapa): Promise<MapaAberto> {
    // The constructor does its work synchronously; being in an async method, an error thrown there
    // reaches the caller as a rejected promise.
    return new MapaDesenhado(elemento, opcoes);
  }
}
