/** A point on the earth, in degrees. */
export interface Coordenada {
  latitude: number;
  longitude: number;
}

/** Where the camera looks when the map opens. */
export interface Camera {
  alvo: Coordenada;
  zoom: number;
  /** Degrees clockwise from north. */
  rumo: number;
  /** Degrees from looking straight down. */
  inclinacao: number;
}

/** One pin on the map. */
export interface Marcador {
  /** Unique within one map. */
  id: string;
  posicao: Coordenada;
  /** Hue (0 to 360) of the standard pin's tint; absent, the standard red pin. */
  matiz?: number;
  /** What the pin stands for, for screen readers. The map shows no text with it. */
  rotulo: string;
  /** Called on a tap of the pin. The tap is not consumed: the map also reacts in its own way. */
  aoTocar(): void;
}

export interface OpcoesMapa {
  camera: Camera;
  marcadores: readonly Marcador[];
  /** A tap on the map itself, not on a pin. */
  aoTocarMapa(): void;
}

/** A map on the screen. */
export interface MapaAberto {
  /**
   * Zooms in (1) or out (−1) by one level about the map's centre, as a map's own + and − buttons
   * do; the map draws no such buttons itself.
   */
  aproximar(passo: 1 | -1): void;
  /** Takes the map away and releases what it holds; no callback is called afterwards. */
  fechar(): void;
}

/** Draws interactive maps: pan and zoom gestures, pins, taps. */
export interface Mapas {
  /**
   * Draws a map that fills `elemento`, with the camera and pins given. Rejects when no map can be
   * made; `elemento` is then left as it was.
   */
  abrir(elemento: HTMLElement, opcoes: OpcoesMapa): Promise<MapaAberto>;
}
