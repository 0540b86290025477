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
const PINOS_POR_LOTE = 250;
/** Graticule steps in degrees; the finest that leaves this many pixels between lines is used. */
const PASSOS_GRADE = [0.05, 0.1, 0.25, 0.5, 1, 2, 5, 10, 20, 30];
const ESPACO_GRADE = 70;
const PASSO_TECLADO = 80;

/** The pin's fill for a hue; without one, the standard red. */
export function corDoPino(matiz = 0): string {
  return `hsl(${matiz} 85% 47%)`;
}

function elementoSvg<K extends keyof SVGElementTagNameMap>(
  nome: K,
  atributos: Record<string, string>,
): SVGElementTagNameMap[K] {
  const elemento = document.createElementNS(SVG, nome);
  for (const [chave, valor] of Object.entries(atributos)) elemento.setAttribute(chave, valor);
  return elemento;
}

function desenhoDoPino(matiz: number | undefined): SVGSVGElement {
  const desenho = elementoSvg('svg', { viewBox: '0 0 27 43', 'aria-hidden': 'true' });
  const escura = `hsl(${matiz ?? 0} 85% 25%)`;
  desenho.append(
    elementoSvg('path', {
      d: 'M13.5 1C6.6 1 1 6.6 1 13.5 1 23.3 13.5 42 13.5 42S26 23.3 26 13.5C26 6.6 20.4 1 13.5 1z',
      fill: corDoPino(matiz),
      stroke: escura,
      'stroke-width': '1.5',
    }),
    elementoSvg('circle', { cx: '13.5', cy: '13.5', r: '4.5', fill: escura }),
  );
  return desenho;
}

function textoGraus(valor: number, positivo: string, negativo: string): string {
  const numero = String(Number(Math.abs(valor).toFixed(2))).replace('.', ',');
  return `${numero}°${valor > 0 ? positivo : valor < 0 ? negativo : ''}`;
}

const limitarZoom = (zoom: number) => Math.max(ZOOM_MINIMO, Math.min(ZOOM_MAXIMO, zoom));
const distancia = (a: Ponto, b: Ponto) => Math.hypot(a.x - b.x, a.y - b.y);

interface Pino {
  marcador: Marcador;
  /** World point at zoom 0. */
  ponto: Ponto;
  botao: HTMLButtonElement;
}

class MapaDesenhado implements MapaAberto {
  private readonly raiz = document.createElement('div');
  private readonly grade = elementoSvg('path', { class: 'mapa-offline-grade' });
  private readonly contorno = elementoSvg('path', { class: 'mapa-offline-contorno' });
  private readonly rotulos = elementoSvg('g', { class: 'mapa-offline-rotulos' });
  private readonly pontosContorno = parana.geometry.coordinates[0].map(([longitude, latitude]) =>
    projetar({ latitude, longitude }),
  );
  private readonly pinos: Pino[] = [];
  private readonly camadaPinos = document.createElement('div');
  private proximoLote: ReturnType<typeof setTimeout> | undefined;
  private centro: Ponto;
  private zoom: number;
  private largura = 0;
  private altura = 0;
  private quadro = 0;
  private aberto = true;
  private readonly observador: ResizeObserver | undefined;

  // Gestures: the pointers down (element coordinates), and what the gesture started from.
  private readonly toques = new Map<number, Ponto>();
  private inicioToque: Ponto = { x: 0, y: 0 };
  private pinca: { distancia: number; zoom: number; ancora: Ponto } | undefined;
  private arrastou = false;

  constructor(
    private readonly elemento: HTMLElement,
    private readonly opcoes: OpcoesMapa,
  ) {
    this.centro = projetar(opcoes.camera.alvo);
    this.zoom = limitarZoom(opcoes.camera.zoom);

    this.raiz.className = 'mapa-offline';
    this.raiz.tabIndex = 0;
    this.raiz.setAttribute('role', 'region');
    this.raiz.setAttribute('aria-label', 'Mapa das estações');
    const fundo = elementoSvg('svg', { class: 'mapa-offline-fundo', 'aria-hidden': 'true' });
    fundo.append(this.contorno, this.grade, this.rotulos);
    this.raiz.append(fundo, this.camadaPinos);
    this.escutar();
    elemento.append(this.raiz);
    // Measured before the pins are in: a measure after would lay every pin out at once.
    this.medir();
    // Pins further south are drawn over those further north, as on the online map.
    const ordenados = opcoes.marcadores
      .map((marcador) => ({ marcador, ponto: projetar(marcador.posicao) }))
      .sort((a, b) => a.ponto.y - b.ponto.y);
    this.acrescentarPinos(ordenados, 0);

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
   * Builds the pins from `inicio` on, a batch per task: thousands of stations would otherwise
   * hold the screen still while they are made.
   */
  private acrescentarPinos(ordenados: readonly Omit<Pino, 'botao'>[], inicio: number): void {
    const lote = ordenados.slice(inicio, inicio + PINOS_POR_LOTE).map((p) => {
      const pino = { ...p, botao: this.botao(p.marcador) };
      this.posicionar(pino);
      return pino;
    });
    this.pinos.push(...lote);
    this.camadaPinos.append(...lote.map((p) => p.botao));
    if (inicio + PINOS_POR_LOTE < ordenados.length)
      this.proximoLote = setTimeout(
        () => this.acrescentarPinos(ordenados, inicio + PINOS_POR_LOTE),
        0,
      );
  }

  fechar(): void {
    this.aberto = false;
    clearTimeout(this.proximoLote);
    this.observador?.disconnect();
    if (this.quadro) cancelAnimationFrame(this.quadro);
    this.raiz.remove();
  }

  private botao(marcador: Marcador): HTMLButtonElement {
    const botao = document.createElement('button');
    botao.type = 'button';
    botao.className = 'mapa-offline-pino';
    botao.setAttribute('aria-label', marcador.rotulo);
    botao.append(desenhoDoPino(marcador.matiz));
    botao.addEventListener('click', (evento) => {
      evento.stopPropagation();
      if (this.arrastou) return;
      // The map's own reaction to a pin tap: it brings the pin to the centre.
      this.centro = projetar(marcador.posicao);
      this.agendar();
      marcador.aoTocar();
    });
    return botao;
  }

  aproximar(passo: 1 | -1): void {
    this.zoomEm(this.meio(), this.zoom + passo);
  }

  private escutar(): void {
    const r = this.raiz;
    r.addEventListener('pointerdown', (e) => this.aoPressionar(e));
    r.addEventListener('pointermove', (e) => this.aoMover(e));
    r.addEventListener('pointerup', (e) => this.aoSoltar(e));
    r.addEventListener('pointercancel', (e) => this.aoSoltar(e));
    r.addEventListener('click', () => {
      if (this.arrastou) return;
      this.opcoes.aoTocarMapa();
    });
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
    const caixa = this.raiz.getBoundingClientRect();
    return { x: evento.clientX - caixa.left, y: evento.clientY - caixa.top };
  }

  private aoPressionar(evento: PointerEvent): void {
    if (evento.pointerType === 'mouse' && evento.button !== 0) return;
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
    this.pinca = {
      distancia: Math.max(1, distancia(a, b)),
      zoom: this.zoom,
      ancora: this.mundo(meio),
    };
    for (const ponteiro of this.toques.keys()) this.capturar(ponteiro);
  }

  private aoMover(evento: PointerEvent): void {
    const anterior = this.toques.get(evento.pointerId);
    if (!anterior) return;
    const atual = this.local(evento);
    this.toques.set(evento.pointerId, atual);
    if (this.toques.size >= 2 && this.pinca) {
      const [a, b] = [...this.toques.values()] as [Ponto, Ponto];
      const meio = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      this.zoom = limitarZoom(this.pinca.zoom + Math.log2(distancia(a, b) / this.pinca.distancia));
      this.manterSob(this.pinca.ancora, meio);
      this.agendar();
      return;
    }
    if (!this.arrastou) {
      if (distancia(atual, this.inicioToque) < LIMIAR_ARRASTO) return;
      this.capturar(evento.pointerId);
    }
    const s = escala(this.zoom);
    this.centro = {
      x: this.centro.x - (atual.x - anterior.x) / s,
      y: this.centro.y - (atual.y - anterior.y) / s,
    };
    this.agendar();
  }

  private aoSoltar(evento: PointerEvent): void {
    this.toques.delete(evento.pointerId);
    if (this.toques.size < 2) this.pinca = undefined;
  }

  /** From here on the press is a drag: it keeps the pointer, and the click that ends it is no tap. */
  private capturar(ponteiro: number): void {
    this.arrastou = true;
    try {
      this.raiz.setPointerCapture(ponteiro);
    } catch {
      // The pointer is already gone; the drag simply ends with it.
    }
  }

  private aoTeclar(evento: KeyboardEvent): void {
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

  private tela(w: Ponto): Ponto {
    const s = escala(this.zoom);
    const meio = this.meio();
    return { x: (w.x - this.centro.x) * s + meio.x, y: (w.y - this.centro.y) * s + meio.y };
  }

  /** Moves the camera so that world point `w` lies under element point `p`. */
  private manterSob(w: Ponto, p: Ponto): void {
    const s = escala(this.zoom);
    const meio = this.meio();
    this.centro = { x: w.x - (p.x - meio.x) / s, y: w.y - (p.y - meio.y) / s };
  }

  private zoomEm(p: Ponto, zoom: number): void {
    const ancora = this.mundo(p);
    this.zoom = limitarZoom(zoom);
    this.manterSob(ancora, p);
    this.agendar();
  }

  private medir(): void {
    this.largura = this.elemento.clientWidth;
    this.altura = this.elemento.clientHeight;
  }

  private agendar(): void {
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
    for (const pino of this.pinos) this.posicionar(pino);
  }

  private posicionar({ ponto, botao }: Pino): void {
    const p = this.tela(ponto);
    botao.style.transform = `translate(${p.x - PINO.largura / 2}px, ${p.y - PINO.altura}px)`;
  }

  private desenharGrade(): void {
    const noroeste = desprojetar(this.mundo({ x: 0, y: 0 }));
    const sudeste = desprojetar(this.mundo({ x: this.largura, y: this.altura }));
    const pixelsPorGrau = (escala(this.zoom) * MUNDO) / 360;
    const passo =
      PASSOS_GRADE.find((p) => p * pixelsPorGrau >= ESPACO_GRADE) ??
      (PASSOS_GRADE.at(-1) as number);
    const valores = (de: number, ate: number) => {
      const lista: number[] = [];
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
    this.rotulos.replaceChildren(...rotulos);
  }
}

export class MapasOffline implements Mapas {
  async abrir(elemento: HTMLElement, opcoes: OpcoesMapa): Promise<MapaAberto> {
    return new MapaDesenhado(elemento, opcoes);
  }
}
