/*
 * Checks both map drivers, the fallback from one to the other, the state's outline and the
 * projection. A table of drivers runs the same tap and close cases on each: the offline map
 * through its DOM, Google's through an in-memory SDK that records what it is given and keeps the
 * listeners to fire. The offline cases then send pointer and click events at known pixels of a 400
 * × 600 element and read the pins' places back from their buttons' transforms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import parana from '../../../data/parana.geo.json';
import type { MapaAberto, Mapas, Marcador, OpcoesMapa } from './definicoes';
import { desprojetar, projetar } from './projecao.mjs';

// Google's SDK played in memory: what the app gave it, and its listeners to fire.
const sdk = vi.hoisted(() => ({
  criar: [] as unknown[],
  marcadores: [] as unknown[],
  lotes: [] as number[],
  aoTocarMarcador: undefined as ((d: { markerId: string }) => void) | undefined,
  aoTocarMapa: undefined as ((d: unknown) => void) | undefined,
  destruidos: 0,
  falhar: false,
  pendurar: false,
}));

vi.mock('@capacitor/google-maps', () => ({
  GoogleMap: {
    create: vi.fn(async (args: unknown) => {
      if (sdk.falhar) throw new Error('no network');
      // Sixty seconds outlast the 15 s that `mapas` waits, yet the map does arrive in the end, so
      // a case can watch what becomes of a late one.
      if (sdk.pendurar) await new Promise((r) => setTimeout(r, 60_000));
      sdk.criar.push(args);
      return {
        addMarkers: async (m: unknown[]) => {
          const inicio = sdk.marcadores.length;
          sdk.marcadores.push(...m);
          sdk.lotes.push(m.length);
          // Ids run on from the pins already held, so they follow the order of adding across
          // batches: with 1,000 held, the next batch starts at g1000.
          return m.map((_, i) => `g${inicio + i}`);
        },
        setCamera: async () => {},
        setOnMarkerClickListener: async (f: typeof sdk.aoTocarMarcador) => {
          sdk.aoTocarMarcador = f;
        },
        setOnMapClickListener: async (f: typeof sdk.aoTocarMapa) => {
          sdk.aoTocarMapa = f;
        },
        setOnCameraIdleListener: async () => {},
        destroy: async () => {
          sdk.destruidos++;
        },
      };
    }),
  },
}));
vi.mock('../../configuracao', () => ({ configuracao: { mapsKey: 'chave-de-teste' } }));

const { MapasOffline } = await import('./offline');
const { MapasGoogle } = await import('./google');
const { mapas, LIMITE_GOOGLE_MS } = await import('./index');

const CAMERA = {
  alvo: { latitude: -24.853791870127196, longitude: -51.16183033743941 },
  zoom: 6,
  rumo: 0,
  inclinacao: 0,
};

function opcoes(): OpcoesMapa & { tocados: string[] } {
  const tocados: string[] = [];
  const marcador = (id: string, latitude: number, longitude: number, matiz?: number): Marcador => ({
    id,
    posicao: { latitude, longitude },
    matiz,
    rotulo: id,
    aoTocar: () => tocados.push(id),
  });
  return {
    tocados,
    camera: CAMERA,
    marcadores: [
      marcador('Londrina', -23.32, -51.17, 120),
      marcador('Jacarezinho', -23.16, -49.98, 60),
      marcador('Cianorte', -23.67, -52.62),
    ],
    aoTocarMapa: () => tocados.push('mapa'),
  };
}

/**
 * The map takes its size from `clientWidth` and `clientHeight`, which are 0 where nothing is laid
 * out, so fixed values are defined. The defaults put the map's middle at (200, 300).
 */
function elementoDe(largura = 400, altura = 600): HTMLElement {
  const elemento = document.createElement('div');
  Object.defineProperty(elemento, 'clientWidth', { value: largura });
  Object.defineProperty(elemento, 'clientHeight', { value: altura });
  document.body.append(elemento);
  return elemento;
}

const pino = (el: HTMLElement, rotulo: string) =>
  el.querySelector<HTMLButtonElement>(`.mapa-offline-pino[aria-label="${rotulo}"]`);

interface Motorista {
  nome: string;
  mapas: Mapas;
  tocarPino(el: HTMLElement, indice: number, o: OpcoesMapa): void;
  tocarMapa(el: HTMLElement): void;
}

const motoristas: Motorista[] = [
  {
    nome: 'offline',
    mapas: new MapasOffline(),
    // The offline map sorts its pins from north to south, so a button's own number is not the
    // index in `marcadores`: Jacarezinho is 1 here and 0 there. Going through the label avoids
    // mixing the two.
    tocarPino: (el, i, o) => pino(el, o.marcadores[i]?.rotulo ?? '')?.click(),
    tocarMapa: (el) => el.querySelector<HTMLElement>('.mapa-offline')?.click(),
  },
  {
    nome: 'Google',
    mapas: new MapasGoogle(),
    tocarPino: (_el, i) => sdk.aoTocarMarcador?.({ markerId: `g${i}` }),
    tocarMapa: () => sdk.aoTocarMapa?.({}),
  },
];

// Emptying `marcadores` restarts the SDK's ids at g0, on which the Google driver's `tocarPino`
// relies. Clearing the flags keeps a failing or hanging SDK out of the next case.
afterEach(() => {
  document.body.replaceChildren();
  sdk.falhar = false;
  sdk.pendurar = false;
  sdk.criar = [];
  sdk.marcadores = [];
  sdk.lotes = [];
  vi.restoreAllMocks();
});

describe.each(motoristas)('the $nome map', (m) => {
  it('a pin tap calls that pin only; a tap on the map calls the map', async () => {
    const el = elementoDe();
    const o = opcoes();
    await m.mapas.abrir(el, o);
    m.tocarPino(el, 1, o);
    m.tocarMapa(el);
    m.tocarPino(el, 2, o);
    expect(o.tocados).toEqual(['Jacarezinho', 'mapa', 'Cianorte']);
  });

  it('once closed, it leaves the element empty and calls nothing', async () => {
    const el = elementoDe();
    const o = opcoes();
    const mapa: MapaAberto = await m.mapas.abrir(el, o);
    mapa.fechar();
    m.tocarPino(el, 0, o);
    m.tocarMapa(el);
    expect(o.tocados).toEqual([]);
    expect(el.childElementCount).toBe(0);
  });
});

describe('the Google map', () => {
  it('gets the camera, and the pins as the standard pin tinted to their hue', async () => {
    await new MapasGoogle().abrir(elementoDe(), opcoes());
    expect(sdk.criar).toMatchObject([
      {
        apiKey: 'chave-de-teste',
        config: { center: { lat: CAMERA.alvo.latitude, lng: CAMERA.alvo.longitude }, zoom: 6 },
      },
    ]);
    expect(sdk.marcadores).toEqual([
      { coordinate: { lat: -23.32, lng: -51.17 }, tintColor: { r: 0, g: 255, b: 0, a: 255 } },
      { coordinate: { lat: -23.16, lng: -49.98 }, tintColor: { r: 255, g: 255, b: 0, a: 255 } },
      { coordinate: { lat: -23.67, lng: -52.62 } },
    ]);
  });

  it('gets thousands of pins in batches, and a tap still opens its own station', async () => {
    const o = opcoes();
    const [modelo] = o.marcadores as [Marcador];
    const marcadores = Array.from({ length: 1_200 }, (_, i) => ({
      ...modelo,
      id: `e${i}`,
      aoTocar: () => o.tocados.push(`e${i}`),
    }));
    await new MapasGoogle().abrir(elementoDe(), { ...o, marcadores });
    // Pin g1100 has index 100 in the third batch, so the tap opens e1100 only if ids are matched
    // over the whole list, not within a batch.
    expect(sdk.lotes).toEqual([500, 500, 200]);
    sdk.aoTocarMarcador?.({ markerId: 'g1100' });
    expect(o.tocados).toEqual(['e1100']);
  });

  it('when it cannot be made, the app draws the offline map instead', async () => {
    sdk.falhar = true;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const el = elementoDe();
    await mapas.abrir(el, opcoes());
    expect(el.querySelectorAll('.mapa-offline-pino')).toHaveLength(3);
    expect(el.querySelector('capacitor-google-map')).toBeNull();
  });

  it('when it does not appear in time, the app draws the offline map and drops the late one', async () => {
    // The clock is replaced before opening, so that both the 15 s limit and the SDK's 60 s wait
    // run on it.
    vi.useFakeTimers();
    sdk.pendurar = true;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const el = elementoDe();
    const abrindo = mapas.abrir(el, opcoes());
    await vi.advanceTimersByTimeAsync(LIMITE_GOOGLE_MS);
    await abrindo;
    expect(el.querySelectorAll('.mapa-offline-pino')).toHaveLength(3);
    // The clock now stands at 75 s, past the 60 s at which the SDK answers. The late map resolves
    // and `mapas` closes it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(el.querySelector('capacitor-google-map')).toBeNull();
    expect(sdk.destruidos).toBeGreaterThan(0);
    // Later cases wait for real frames and tasks, which would not come under the fake clock.
    vi.useRealTimers();
  });
});

describe('the offline map', () => {
  const quadro = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
  /** The point of a pin's tip, in element pixels. */
  const ponta = (el: HTMLElement, rotulo: string) => {
    const [, x, y] =
      /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(pino(el, rotulo)?.style.transform ?? '') ?? [];
    // `posicionar` sets a button's corner half of 27 px left of the tip and 43 px above it; adding
    // these back gives the tip. A pin that is not found gives NaN, and the comparison fails.
    return { x: Number(x) + 13.5, y: Number(y) + 43 };
  };
  // The pin's offset from the camera in world units, times 2^6 = 64 pixels at zoom 6, from the
  // element's middle. Cianorte is 1.458° west of the camera; at 256 × 64 / 360 ≈ 45.5 px a degree
  // it falls about 66 px left, near x = 134.
  const esperado = (latitude: number, longitude: number) => {
    const a = projetar({ latitude, longitude });
    const c = projetar(CAMERA.alvo);
    return { x: 200 + (a.x - c.x) * 64, y: 300 + (a.y - c.y) * 64 };
  };
  // With no layout the root's box starts at (0, 0), so client coordinates are also element
  // coordinates.
  const ponteiro = (el: HTMLElement, tipo: string, id: number, x: number, y: number) =>
    el.querySelector('.mapa-offline')?.dispatchEvent(
      new PointerEvent(tipo, {
        pointerId: id,
        clientX: x,
        clientY: y,
        bubbles: true,
        pointerType: 'touch',
      }),
    );

  // The pins' colours are read from the drawing, in the browser: e2e/ver-estacoes.e2e.ts.
  it('places each pin tip at its projected place', async () => {
    const el = elementoDe();
    await new MapasOffline().abrir(el, opcoes());
    for (const [rotulo, lat, lon] of [
      ['Londrina', -23.32, -51.17],
      ['Cianorte', -23.67, -52.62],
    ] as const) {
      const { x, y } = ponta(el, rotulo);
      expect(x).toBeCloseTo(esperado(lat, lon).x, 1);
      expect(y).toBeCloseTo(esperado(lat, lon).y, 1);
    }
  });

  it('a drag moves the pins with the finger and is not a tap', async () => {
    const el = elementoDe();
    const o = opcoes();
    await new MapasOffline().abrir(el, o);
    const antes = ponta(el, 'Londrina');
    ponteiro(el, 'pointerdown', 1, 100, 100);
    ponteiro(el, 'pointermove', 1, 150, 130);
    // The buttons are not moved while a pointer is down, so the release has to come before the
    // positions are read.
    ponteiro(el, 'pointerup', 1, 150, 130);
    // A browser may follow a press with a click of its own; dispatched pointer events do not, so
    // it is sent by hand. The move has set `arrastou`, which makes the map ignore it.
    el.querySelector<HTMLElement>('.mapa-offline')?.click();
    // The map has already asked for a frame to redraw in. Callbacks run in the order they were
    // requested, so this one resolves after that drawing.
    await quadro();
    const depois = ponta(el, 'Londrina');
    expect(depois.x - antes.x).toBeCloseTo(50, 1);
    expect(depois.y - antes.y).toBeCloseTo(30, 1);
    expect(o.tocados).toEqual([]);
  });

  it.each([
    { nome: 'a press that wobbles 5 px is a tap', ate: { x: 103, y: 104 }, toque: true },
    { nome: 'a press that moves 6 px is a drag', ate: { x: 106, y: 100 }, toque: false },
  ])('$nome', async ({ ate, toque }) => {
    const el = elementoDe();
    const o = opcoes();
    await new MapasOffline().abrir(el, o);
    const antes = ponta(el, 'Londrina');
    ponteiro(el, 'pointerdown', 1, 100, 100);
    // (3, 4) is √(9 + 16) = 5 px from the press, under the threshold of 6; (6, 0) is exactly 6,
    // which already counts as a drag.
    ponteiro(el, 'pointermove', 1, ate.x, ate.y);
    ponteiro(el, 'pointerup', 1, ate.x, ate.y);
    // `click()` carries the coordinates (0, 0), out of reach of the three pins, so a press that
    // counts as a tap goes to the map itself.
    el.querySelector<HTMLElement>('.mapa-offline')?.click();
    await quadro();
    expect(o.tocados).toEqual(toque ? ['mapa'] : []);
    // A tap leaves the map where it was; a drag takes it along from the first move.
    const movido = toque ? { x: 0, y: 0 } : { x: ate.x - 100, y: ate.y - 100 };
    expect(ponta(el, 'Londrina').x - antes.x).toBeCloseTo(movido.x, 1);
    expect(ponta(el, 'Londrina').y - antes.y).toBeCloseTo(movido.y, 1);
  });

  it('a pinch that doubles the fingers’ distance doubles the distances around its middle', async () => {
    const el = elementoDe();
    await new MapasOffline().abrir(el, opcoes());
    const antes = ponta(el, 'Londrina');
    ponteiro(el, 'pointerdown', 1, 150, 300);
    ponteiro(el, 'pointerdown', 2, 250, 300);
    // The fingers go from 100 to 200 px apart, both times around (200, 300), so the zoom gains
    // log2(200 / 100) = 1. Between the two moves the middle is at x = 175; each move is worked out
    // from the pinch's start, so that leaves no trace.
    ponteiro(el, 'pointermove', 1, 100, 300);
    ponteiro(el, 'pointermove', 2, 300, 300);
    ponteiro(el, 'pointerup', 1, 100, 300);
    ponteiro(el, 'pointerup', 2, 300, 300);
    await quadro();
    const depois = ponta(el, 'Londrina');
    expect(depois.x - 200).toBeCloseTo((antes.x - 200) * 2, 1);
    expect(depois.y - 300).toBeCloseTo((antes.y - 300) * 2, 1);
  });

  it('builds thousands of pins a batch per task, every one in the end', async () => {
    const el = elementoDe();
    const o = opcoes();
    const [modelo] = o.marcadores as [Marcador];
    const marcadores = Array.from({ length: 1_200 }, (_, i) => ({ ...modelo, rotulo: `e${i}` }));
    const mapa = await new MapasOffline().abrir(el, { ...o, marcadores });
    // The first batch is built in the constructor, the others each in a timer task, which has not
    // run yet when `abrir` resolves. They add 250, 250, 250 and 200.
    expect(el.querySelectorAll('.mapa-offline-pino')).toHaveLength(250);
    await vi.waitFor(() => expect(el.querySelectorAll('.mapa-offline-pino')).toHaveLength(1_200));
    mapa.fechar();
  });

  it('a pin tap brings that pin to the centre', async () => {
    const el = elementoDe();
    await new MapasOffline().abrir(el, opcoes());
    pino(el, 'Cianorte')?.click();
    await quadro();
    expect(ponta(el, 'Cianorte').x).toBeCloseTo(200, 1);
    expect(ponta(el, 'Cianorte').y).toBeCloseTo(300, 1);
  });
});

describe('the offline map under a thumb', () => {
  /** Pins at these element points (x, y of their tips) on a 400 × 600 map at the camera. */
  function pinosEm(pontos: Record<string, { x: number; y: number }>) {
    const c = projetar(CAMERA.alvo);
    const tocados: string[] = [];
    // The inverse of how the map places a point: a tip wanted at x = 100 lies 100 / 64 = 1.5625
    // world units west of the camera. The label differs from the id, so an offered station and an
    // opened one cannot be confused.
    const marcadores = Object.entries(pontos).map(([id, { x, y }]) => ({
      id,
      posicao: desprojetar({ x: c.x + (x - 200) / 64, y: c.y + (y - 300) / 64 }),
      rotulo: `${id}, Atualizadas`,
      aoTocar: () => tocados.push(id),
    }));
    return { tocados, camera: CAMERA, marcadores, aoTocarMapa: () => tocados.push('mapa') };
  }
  const tocarEm = (el: HTMLElement, x: number, y: number) =>
    el
      .querySelector('.mapa-offline')
      ?.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y, bubbles: true }));
  const oferecidos = (el: HTMLElement) =>
    [...el.querySelectorAll<HTMLElement>('.mapa-offline-multidao:not([hidden]) button')].map(
      (b) => b.textContent,
    );

  it.each([
    { nome: "on a lone pin's head", toque: { x: 100, y: 275 }, abre: ['A'] },
    { nome: "20 px beside a lone pin's point", toque: { x: 120, y: 300 }, abre: ['A'] },
    { nome: 'just below its point, within a thumb', toque: { x: 100, y: 318 }, abre: ['A'] },
    { nome: 'farther than a thumb from every pin', toque: { x: 100, y: 340 }, abre: ['mapa'] },
    // B and C stand 30 px apart: the one nearer the finger is meant.
    { nome: 'nearer one pin of two close ones', toque: { x: 293, y: 290 }, abre: ['B'] },
  ])('a tap $nome reaches the nearest pin within 44 px', async ({ toque, abre }) => {
    const el = elementoDe();
    const o = pinosEm({ A: { x: 100, y: 300 }, B: { x: 290, y: 300 }, C: { x: 320, y: 300 } });
    await new MapasOffline().abrir(el, o);
    // Distance is measured to the line from the tip to 29 px above it, and 22 px is the reach. For
    // A that line is x = 100, y = 271 to 300, so the first four taps are 0, 20, 18 and 40 px away.
    // At (293, 290) B is 3 px away and C 27, out of reach, so nothing is offered.
    tocarEm(el, toque.x, toque.y);
    expect(o.tocados).toEqual(abre);
    expect(oferecidos(el)).toEqual([]);
  });

  it('a tap on pins a finger cannot tell apart offers their stations, and one chosen opens', async () => {
    const el = elementoDe();
    // Londrina and Ibiporã, 5 px apart at zoom 6; Apucarana further off.
    const o = pinosEm({
      Londrina: { x: 200, y: 300 },
      Ibiporã: { x: 205, y: 298 },
      Apucarana: { x: 100, y: 310 },
    });
    await new MapasOffline().abrir(el, o);
    // Londrina's line is 2 px away and Ibiporã's 3; a difference under 10 px is a tie, so neither
    // opens.
    tocarEm(el, 202, 285);
    expect(o.tocados).toEqual([]);
    expect(oferecidos(el).sort()).toEqual(['Ibiporã, Atualizadas', 'Londrina, Atualizadas']);
    [...el.querySelectorAll<HTMLElement>('.mapa-offline-multidao button')]
      .find((b) => b.textContent?.startsWith('Ibiporã'))
      ?.click();
    expect(o.tocados).toEqual(['Ibiporã']);
    expect(oferecidos(el)).toEqual([]);

    // A tap elsewhere takes the offer away without being a tap on the map.
    tocarEm(el, 202, 285);
    tocarEm(el, 350, 100);
    expect(oferecidos(el)).toEqual([]);
    expect(o.tocados).toEqual(['Ibiporã']);
  });

  it('all pins, and one delegated tap, however many: no listener and one button per pin', async () => {
    const el = elementoDe();
    const o = opcoes();
    const [modelo] = o.marcadores as [Marcador];
    const marcadores = Array.from({ length: 1_200 }, (_, i) => ({ ...modelo, rotulo: `e${i}` }));
    // Spying on the prototype before opening catches listeners added while the map is built;
    // `mock.contexts` keeps the objects they were added to.
    const acrescentar = vi.spyOn(EventTarget.prototype, 'addEventListener');
    const mapa = await new MapasOffline().abrir(el, { ...o, marcadores });
    expect(el.querySelector<HTMLElement>('.mapa-offline')?.dataset.pinosDesenhados).toBe('1200');
    await vi.waitFor(() => expect(el.querySelectorAll('.mapa-offline-pino')).toHaveLength(1_200));
    const ouvidos = new Set(acrescentar.mock.contexts);
    expect([...el.querySelectorAll('.mapa-offline-pino')].some((b) => ouvidos.has(b))).toBe(false);
    expect(el.querySelector('.mapa-offline-pino')?.childElementCount).toBe(0);
    mapa.fechar();
  });
});

describe("the state's outline", () => {
  const anel = parana.geometry.coordinates[0];
  /** Ray casting on longitude, latitude. */
  const dentro = (longitude: number, latitude: number) => {
    let achou = false;
    // `j` trails `i` by one, so each turn looks at one edge. A ray east from the point flips
    // `achou` at each edge it crosses, and an odd count means inside. The first comparison also
    // rules out level edges, so the division never has `yj - yi` at 0.
    for (let i = 0, j = anel.length - 1; i < anel.length; j = i++) {
      const [xi, yi] = anel[i];
      const [xj, yj] = anel[j];
      if (
        yi > latitude !== yj > latitude &&
        longitude < ((xj - xi) * (latitude - yi)) / (yj - yi) + xi
      )
        achou = !achou;
    }
    return achou;
  };

  it('is one closed ring of longitude, latitude, counter-clockwise as GeoJSON wants', () => {
    expect(parana.geometry.type).toBe('Polygon');
    expect(anel.at(-1)).toEqual(anel[0]);
    // The shoelace sum, twice the signed area: with longitude to the right and latitude upwards it
    // is positive for a counter-clockwise ring. The square (0, 0), (1, 0), (1, 1), (0, 1) gives 2.
    let area = 0;
    for (let i = 0; i < anel.length - 1; i++)
      area += anel[i][0] * anel[i + 1][1] - anel[i + 1][0] * anel[i][1];
    expect(area).toBeGreaterThan(0);
  });

  it.each([
    {
      nome: 'the initial camera',
      lon: CAMERA.alvo.longitude,
      lat: CAMERA.alvo.latitude,
      dentro: true,
    },
    { nome: 'Londrina', lon: -51.17, lat: -23.31, dentro: true },
    { nome: 'Foz do Iguaçu', lon: -54.55, lat: -25.53, dentro: true },
    { nome: 'Paranaguá', lon: -48.52, lat: -25.52, dentro: true },
    { nome: 'São Paulo', lon: -46.63, lat: -23.55, dentro: false },
    { nome: 'Florianópolis', lon: -48.55, lat: -27.6, dentro: false },
    { nome: 'Assunção', lon: -57.58, lat: -25.26, dentro: false },
  ])('holds $nome: $dentro', ({ lon, lat, dentro: esperado }) => {
    expect(dentro(lon, lat)).toBe(esperado);
  });
});

describe('projetar', () => {
  it.each([
    { nome: 'the equator at Greenwich is the middle', lat: 0, lon: 0, x: 128, y: 128 },
    { nome: 'the antimeridian is the east edge', lat: 0, lon: 180, x: 256, y: 128 },
    { nome: "Mercator's limit is the top edge", lat: 85.05112878, lon: -180, x: 0, y: 0 },
    { nome: 'the pole is drawn at the top edge', lat: 90, lon: 0, x: 128, y: 0 },
    {
      nome: 'the initial camera (tile 22, 36 at zoom 6)',
      lat: -24.853791870127196,
      lon: -51.16183033743941,
      x: 91.618,
      y: 146.258,
    },
  ])('$nome', ({ lat, lon, x, y }) => {
    // The world at zoom 0 is 256 units wide, with y growing southwards. At zoom 6 a tile is 256 /
    // 64 = 4 units, so the camera's 91.618 / 4 = 22.9 and 146.258 / 4 = 36.6 fall in tile 22, 36.
    const p = projetar({ latitude: lat, longitude: lon });
    expect(p.x).toBeCloseTo(x, 2);
    expect(p.y).toBeCloseTo(y, 2);
    // Both 85.05112878° and the pole land on y = 0, so the way back cannot tell them apart; the
    // round trip is checked below 85°.
    if (Math.abs(lat) < 85) expect(desprojetar(p).latitude).toBeCloseTo(lat, 9);
  });
});
