// Pictures as servers and cameras send them, whole and cut short: one table for the completeness
// check (jsdom) and for the whole check with the browser's decoder (Chromium and WebKit).
//
// The files in amostras/ were made with Debian's tools from ImageMagick plasma pictures of
// 160 × 120: cjpeg (base.jpg; reinicios.jpg with -sample 1x1 -restart 2, a restart marker every
// two rows of blocks; grande.jpg, 4000 × 3000), jpegtran -progressive (progressivo.jpg), convert
// -colorspace CMYK (cmyk.jpg, four components), exiftool -ThumbnailImage (exif.jpg, a JPEG
// thumbnail inside its APP1 segment), convert (base.png, 8-bit RGB; 16bits.png, PNG64 RGBA;
// entrelacado.png, Adam7), apngasm (animado.png, three frames), convert + gifsicle -O2
// (animado.gif, three frames), cwebp (perdas.webp, lossy; sem_perdas.webp, lossless) and img2webp
// (animado.webp, three frames).

const arquivos = import.meta.glob<string>('./amostras/*', {
  query: '?inline',
  import: 'default',
  eager: true,
});

const deDataUrl = (url: string) =>
  Uint8Array.from(atob(url.slice(url.indexOf(',') + 1)), (c) => c.charCodeAt(0));

/** The bytes of a file of amostras/. */
export function amostra(nome: string): Uint8Array {
  const url = arquivos[`./amostras/${nome}`];
  if (url === undefined) throw new Error(`no sample picture ${nome}`);
  return deDataUrl(url);
}

const juntar = (...partes: (Uint8Array | readonly number[])[]) =>
  Uint8Array.from(partes.flatMap((p) => [...p]));
const texto = (t: string) => new TextEncoder().encode(t);

// What a file cut short may get stuck on after the cut: its format's end marker.
const EOI = [0xff, 0xd9];
const IEND = [0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];
const TRAILER_GIF = [0x3b];
const MARCADOR_FINAL: Record<string, readonly number[]> = {
  jpg: EOI,
  png: IEND,
  gif: TRAILER_GIF,
  webp: [],
};

/** A whole tEXt chunk ("Comment": "ok"), CRC included, as some tools write after IEND. */
const CHUNK_TEXTO = [
  0, 0, 0, 10, 0x74, 0x45, 0x58, 0x74, 67, 111, 109, 109, 101, 110, 116, 0, 111, 107, 3, 237, 175,
  141,
];

export interface CasoImagem {
  nome: string;
  bytes: () => Uint8Array;
  inteira: boolean;
}

const AMOSTRAS = [
  'base.jpg',
  'reinicios.jpg',
  'progressivo.jpg',
  'cmyk.jpg',
  'exif.jpg',
  'grande.jpg',
  'base.png',
  '16bits.png',
  'entrelacado.png',
  'animado.png',
  'animado.gif',
  'perdas.webp',
  'sem_perdas.webp',
  'animado.webp',
];

const extensao = (nome: string) => nome.slice(nome.lastIndexOf('.') + 1);

/** Every sample as made: whole. */
const INTEIRAS: CasoImagem[] = AMOSTRAS.map((nome) => ({
  nome: `${nome} as made`,
  bytes: () => amostra(nome),
  inteira: true,
}));

/** Whole files with bytes after their data's end. */
const COM_SOBRA: CasoImagem[] = [
  { nome: 'base.jpg + a trailing newline', bytes: () => juntar(amostra('base.jpg'), [0x0a]) },
  {
    nome: 'base.jpg + 4 KB of zero padding',
    bytes: () => juntar(amostra('base.jpg'), new Uint8Array(4096)),
  },
  {
    nome: 'exif.jpg + a trailer block (a second JPEG after the end marker)',
    bytes: () => juntar(amostra('exif.jpg'), amostra('progressivo.jpg')),
  },
  { nome: 'progressivo.jpg + CR LF', bytes: () => juntar(amostra('progressivo.jpg'), [13, 10]) },
  {
    nome: 'grande.jpg + a text trailer',
    bytes: () => juntar(amostra('grande.jpg'), texto('CDN-Trailer: 1\r\n')),
  },
  { nome: 'base.png + a trailing newline', bytes: () => juntar(amostra('base.png'), [0x0a]) },
  {
    nome: 'base.png + bytes after IEND',
    bytes: () => juntar(amostra('base.png'), texto('\u0000\u0001trailing bytes')),
  },
  {
    nome: '16bits.png + a chunk after IEND',
    bytes: () => juntar(amostra('16bits.png'), CHUNK_TEXTO),
  },
  {
    nome: 'animado.png + zero padding',
    bytes: () => juntar(amostra('animado.png'), new Uint8Array(512)),
  },
  { nome: 'animado.gif + a trailing newline', bytes: () => juntar(amostra('animado.gif'), [10]) },
  {
    nome: 'animado.gif + zero padding',
    bytes: () => juntar(amostra('animado.gif'), new Uint8Array(100)),
  },
  {
    nome: 'perdas.webp + bytes after its RIFF length',
    bytes: () => juntar(amostra('perdas.webp'), [0x0a, 0, 0, 0]),
  },
  {
    nome: 'animado.webp + zero padding',
    bytes: () => juntar(amostra('animado.webp'), new Uint8Array(64)),
  },
].map((c) => ({ ...c, inteira: true }));

/** Every sample cut at three points, as it came and with its end marker stuck on. */
const CORTADAS: CasoImagem[] = AMOSTRAS.flatMap((nome) => {
  const fim = MARCADOR_FINAL[extensao(nome)] ?? [];
  const pontos = [
    { onde: 'at a third', em: (n: number) => Math.floor(n / 3) },
    { onde: 'at two thirds', em: (n: number) => Math.floor((2 * n) / 3) },
    { onde: '40 bytes before its end', em: (n: number) => n - 40 },
  ];
  return pontos.flatMap(({ onde, em }) => [
    {
      nome: `${nome} cut ${onde}`,
      bytes: () => {
        const b = amostra(nome);
        return b.slice(0, em(b.length));
      },
      inteira: false,
    },
    ...(fim.length > 0
      ? [
          {
            nome: `${nome} cut ${onde}, its end marker stuck on`,
            bytes: () => {
              const b = amostra(nome);
              return juntar(b.slice(0, em(b.length)), fim);
            },
            inteira: false,
          },
        ]
      : []),
  ]);
});

const cortadaEm =
  (nome: string, em: number, ...depois: (readonly number[])[]) =>
  () =>
    juntar(amostra(nome).slice(0, em), ...depois);

/** Cuts where the structure alone still looks whole: only the data tells. */
const CORTES_ENGANOSOS: CasoImagem[] = [
  {
    // Six of its ten scans, then the end marker: no scan gives the last bit of the colours.
    nome: 'progressivo.jpg cut before its seventh scan, FF D9 stuck on',
    bytes: cortadaEm('progressivo.jpg', 2293, EOI),
  },
  {
    nome: 'progressivo.jpg cut inside its last scan, FF D9 stuck on',
    bytes: cortadaEm('progressivo.jpg', 3000, EOI),
  },
  {
    nome: 'reinicios.jpg cut at a restart marker, FF D9 stuck on',
    bytes: cortadaEm('reinicios.jpg', 3112, EOI),
  },
  {
    nome: 'base.png cut after its first IDAT chunk, IEND stuck on',
    bytes: cortadaEm('base.png', 32910, IEND),
  },
  {
    nome: "animado.png cut before its last frame's control chunk, IEND stuck on",
    bytes: cortadaEm('animado.png', 75270, IEND),
  },
  {
    nome: "animado.png cut before its last frame's second data chunk, IEND stuck on",
    bytes: cortadaEm('animado.png', 108092, IEND),
  },
  {
    nome: 'animado.gif cut inside its third frame, the trailer stuck on',
    bytes: cortadaEm('animado.gif', 25000, TRAILER_GIF),
  },
  {
    nome: "animado.gif cut between the third frame's sub-blocks, their end and the trailer stuck on",
    bytes: cortadaEm('animado.gif', 21709, [0x00], TRAILER_GIF),
  },
].map((c) => ({ ...c, inteira: false }));

/** Answers that are no picture at all. */
const NENHUMA: CasoImagem[] = [
  { nome: 'an HTML page', bytes: () => texto('<!doctype html><h1>404</h1>') },
  { nome: 'a JSON error', bytes: () => texto('{"erro":"interno"}') },
  { nome: 'an empty body', bytes: () => new Uint8Array() },
  { nome: 'a JPEG start alone', bytes: () => Uint8Array.of(0xff, 0xd8) },
  {
    nome: 'a RIFF that is a sound',
    bytes: () => juntar(texto('RIFF'), [4, 0, 0, 0], texto('WAVE')),
  },
  {
    nome: 'base.png with one byte of its signature wrong',
    bytes: () => {
      const b = amostra('base.png');
      b[7] = 0;
      return b;
    },
  },
  {
    nome: 'progressivo.jpg whose frame claims 65535 × 65535 pixels',
    bytes: () => {
      const b = amostra('progressivo.jpg');
      const quadro = b.findIndex((x, i) => x === 0xff && b[i + 1] === 0xc2);
      b.fill(0xff, quadro + 5, quadro + 9);
      return b;
    },
  },
  {
    nome: 'base.jpg with its scan data reversed (starts and ends as a JPEG)',
    bytes: () => {
      const b = amostra('base.jpg');
      const inicio = 347; // where its scan's data begins
      return juntar(b.slice(0, inicio), b.slice(inicio, -2).reverse(), EOI);
    },
  },
].map((c) => ({ ...c, inteira: false }));

export const CASOS_IMAGENS: readonly CasoImagem[] = [
  ...INTEIRAS,
  ...COM_SOBRA,
  ...CORTADAS,
  ...CORTES_ENGANOSOS,
  ...NENHUMA,
];

/** When a picture counts as made, from its Last-Modified text (read by the engine's Date.parse). */
export const BAIXADA_EM = '2026-12-20T12:00:00Z';
export const CASOS_FEITA_EM = [
  {
    nome: 'Last-Modified when sent',
    enviada: 'Sun, 20 Dec 2026 08:00:00 GMT',
    feita: '2026-12-20T08:00:00.000Z',
  },
  {
    nome: 'the download moment without one',
    enviada: undefined,
    feita: '2026-12-20T12:00:00.000Z',
  },
  {
    nome: 'the download moment for an empty one',
    enviada: '',
    feita: '2026-12-20T12:00:00.000Z',
  },
  {
    nome: 'the download moment for one that is no date',
    enviada: 'ontem',
    feita: '2026-12-20T12:00:00.000Z',
  },
  {
    nome: 'the download moment for one after it (server clock ahead)',
    enviada: 'Mon, 21 Dec 2026 08:00:00 GMT',
    feita: '2026-12-20T12:00:00.000Z',
  },
  {
    nome: 'Last-Modified equal to the download moment',
    enviada: 'Sun, 20 Dec 2026 12:00:00 GMT',
    feita: '2026-12-20T12:00:00.000Z',
  },
];
