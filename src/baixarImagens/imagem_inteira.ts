import type { RespostaHttp } from '../plataforma/http';

/** A downloaded picture and when it was made. */
export interface ImagemFeita {
  bytes: Uint8Array;
  feitaEm: Date;
}

// A picture is whole when its format's data ends inside the bytes: JPEG's end-of-image marker
// after scans that decode to every block and cover every coefficient, PNG's IEND chunk after image
// data that inflates to every row of every frame, GIF's trailer after frames whose codes give every
// pixel, and the length a WebP's RIFF header counts. Whatever follows that end (a newline, zero
// padding, a camera's trailer, bytes or chunks after IEND) is not the picture's and is ignored. A
// file cut short loses part of its data even when an end marker is stuck on after the cut, which a
// lenient decoder (WebKit's) would still draw.

const u16be = (b: Uint8Array, i: number) => ((b[i] ?? 0) << 8) | (b[i + 1] ?? 0);
const u16le = (b: Uint8Array, i: number) => (b[i] ?? 0) | ((b[i + 1] ?? 0) << 8);
const u32be = (b: Uint8Array, i: number) => u16be(b, i) * 0x10000 + u16be(b, i + 2);
const u32le = (b: Uint8Array, i: number) => u16le(b, i) + u16le(b, i + 2) * 0x10000;
const texto4 = (b: Uint8Array, i: number) => String.fromCharCode(...b.subarray(i, i + 4));
const comeca = (b: Uint8Array, inicio: readonly number[]) => inicio.every((x, i) => b[i] === x);

// ---- JPEG ----

/** The entropy-coded bits of a scan, read up to the next marker. */
class BitsJpeg {
  private byte = 0;
  private restantes = 0;
  /** The scan's data ended (a marker or the end of the bytes) before the bits asked for. */
  acabou = false;

  constructor(
    private readonly b: Uint8Array,
    public pos: number,
  ) {}

  bit(): number {
    if (this.restantes === 0) {
      const byte = this.b[this.pos];
      if (byte === undefined || (byte === 0xff && this.b[this.pos + 1] !== 0x00)) {
        this.acabou = true;
        return 0;
      }
      this.pos += byte === 0xff ? 2 : 1;
      this.byte = byte;
      this.restantes = 8;
    }
    this.restantes -= 1;
    return (this.byte >> this.restantes) & 1;
  }

  bits(n: number): number {
    let valor = 0;
    for (let i = 0; i < n; i++) valor = (valor << 1) | this.bit();
    return valor;
  }

  /** The rest of the byte is padding (before a restart marker or at the scan's end). */
  alinhar() {
    this.restantes = 0;
  }
}

interface TabelaHuffman {
  minimo: Int32Array;
  maximo: Int32Array;
  indice: Int32Array;
  valores: Uint8Array;
}

function tabelaHuffman(contagens: Uint8Array, valores: Uint8Array): TabelaHuffman {
  const minimo = new Int32Array(17);
  const maximo = new Int32Array(17).fill(-1);
  const indice = new Int32Array(17);
  let codigo = 0;
  let k = 0;
  for (let comprimento = 1; comprimento <= 16; comprimento++) {
    const n = contagens[comprimento - 1] ?? 0;
    indice[comprimento] = k;
    minimo[comprimento] = codigo;
    if (n > 0) maximo[comprimento] = codigo + n - 1;
    codigo = (codigo + n) << 1;
    k += n;
  }
  return { minimo, maximo, indice, valores };
}

/** A table no scan may read: it has no codes. */
const NENHUMA = tabelaHuffman(new Uint8Array(16), new Uint8Array(0));

/** The next symbol, or `undefined` for bits that are no code of the table. */
function simbolo(bits: BitsJpeg, tabela: TabelaHuffman): number | undefined {
  let codigo = 0;
  for (let comprimento = 1; comprimento <= 16; comprimento++) {
    codigo = (codigo << 1) | bits.bit();
    if (codigo <= (tabela.maximo[comprimento] ?? -1)) {
      return tabela.valores[
        (tabela.indice[comprimento] ?? 0) + codigo - (tabela.minimo[comprimento] ?? 0)
      ];
    }
  }
  return undefined;
}

interface ComponenteJpeg {
  id: number;
  h: number;
  v: number;
  /** Blocks across and down when the component is scanned alone. */
  blocosLinha: number;
  blocosColuna: number;
  /** Which coefficients of each block are nonzero so far (progressive refinement reads them). */
  naoNulos?: Uint8Array;
  /** Which coefficients some scan has given their last bit. */
  acabados: Uint8Array;
}

interface QuadroJpeg {
  progressivo: boolean;
  mcusLinha: number;
  mcusColuna: number;
  componentes: ComponenteJpeg[];
}

function quadroJpeg(segmento: Uint8Array, progressivo: boolean): QuadroJpeg | undefined {
  const altura = u16be(segmento, 1);
  const largura = u16be(segmento, 3);
  const n = segmento[5] ?? 0;
  if (altura === 0 || largura === 0 || n === 0 || segmento.length < 6 + 3 * n) return undefined;
  const amostras = Array.from({ length: n }, (_, c) => ({
    id: segmento[6 + 3 * c] ?? 0,
    h: (segmento[7 + 3 * c] ?? 0) >> 4,
    v: (segmento[7 + 3 * c] ?? 0) & 15,
  }));
  if (amostras.some(({ h, v }) => h < 1 || h > 4 || v < 1 || v > 4)) return undefined;
  const hMax = Math.max(...amostras.map((a) => a.h));
  const vMax = Math.max(...amostras.map((a) => a.v));
  const mcusLinha = Math.ceil(largura / (8 * hMax));
  const mcusColuna = Math.ceil(altura / (8 * vMax));
  const componentes = amostras.map(({ id, h, v }) => ({
    id,
    h,
    v,
    blocosLinha: Math.ceil(Math.ceil((largura * h) / hMax) / 8),
    blocosColuna: Math.ceil(Math.ceil((altura * v) / vMax) / 8),
    naoNulos: progressivo ? new Uint8Array(mcusLinha * h * mcusColuna * v * 64) : undefined,
    acabados: new Uint8Array(64),
  }));
  return { progressivo, mcusLinha, mcusColuna, componentes };
}

interface Varredura {
  componentes: { componente: ComponenteJpeg; dc: TabelaHuffman; ac: TabelaHuffman }[];
  inicio: number;
  fim: number;
  anterior: number;
  ultimo: number;
}

/** Reads one block of a scan; `false` when its bits are no valid code. */
function blocoJpeg(
  bits: BitsJpeg,
  quadro: QuadroJpeg,
  { inicio, fim, anterior }: Varredura,
  { componente, dc, ac }: Varredura['componentes'][number],
  bloco: number,
  fimDeFaixa: { restantes: number },
): boolean {
  const naoNulos = componente.naoNulos;
  const base = bloco * 64;
  if (!quadro.progressivo || (inicio === 0 && anterior === 0)) {
    const t = simbolo(bits, dc);
    if (t === undefined || t > 16) return false;
    bits.bits(t);
    if (quadro.progressivo) return true;
  }
  if (quadro.progressivo && inicio === 0) {
    if (anterior > 0) bits.bit();
    return true;
  }
  const primeiro = quadro.progressivo ? inicio : 1;
  const limite = quadro.progressivo ? fim : 63;
  if (!quadro.progressivo || anterior === 0) {
    if (fimDeFaixa.restantes > 0) {
      fimDeFaixa.restantes -= 1;
      return true;
    }
    for (let k = primeiro; k <= limite;) {
      const rs = simbolo(bits, ac);
      if (rs === undefined) return false;
      const r = rs >> 4;
      const s = rs & 15;
      if (s === 0) {
        if (r < 15) {
          if (quadro.progressivo) fimDeFaixa.restantes = (1 << r) - 1 + bits.bits(r);
          break;
        }
        k += 16;
        continue;
      }
      k += r;
      if (k > limite) return false;
      if (naoNulos) naoNulos[base + k] = 1;
      bits.bits(s);
      k += 1;
    }
    return true;
  }
  // A refinement scan: one bit more of every coefficient already nonzero, and the new ones.
  if (!naoNulos) return false;
  let k = primeiro;
  if (fimDeFaixa.restantes === 0) {
    for (; k <= limite; k++) {
      const rs = simbolo(bits, ac);
      if (rs === undefined) return false;
      let r = rs >> 4;
      const s = rs & 15;
      if (s === 0 && r < 15) {
        fimDeFaixa.restantes = (1 << r) + bits.bits(r);
        break;
      }
      if (s !== 0) bits.bit();
      for (; k <= limite; k++) {
        if (naoNulos[base + k]) bits.bit();
        else if (--r < 0) break;
      }
      if (s !== 0 && k <= limite) naoNulos[base + k] = 1;
    }
  }
  if (fimDeFaixa.restantes > 0) {
    for (; k <= limite; k++) if (naoNulos[base + k]) bits.bit();
    fimDeFaixa.restantes -= 1;
  }
  return true;
}

/** Reads a scan's data through; the position after it, or `undefined` when it is cut short. */
function dadosDaVarredura(
  b: Uint8Array,
  pos: number,
  quadro: QuadroJpeg,
  varredura: Varredura,
  intervalo: number,
): number | undefined {
  const bits = new BitsJpeg(b, pos);
  const fimDeFaixa = { restantes: 0 };
  const sozinho = varredura.componentes.length === 1 ? varredura.componentes[0] : undefined;
  const largura = sozinho ? sozinho.componente.blocosLinha : quadro.mcusLinha;
  const unidades = sozinho
    ? sozinho.componente.blocosLinha * sozinho.componente.blocosColuna
    : quadro.mcusLinha * quadro.mcusColuna;
  for (let unidade = 0; unidade < unidades; unidade++) {
    if (intervalo > 0 && unidade > 0 && unidade % intervalo === 0) {
      bits.alinhar();
      let i = bits.pos;
      while (b[i] === 0xff && b[i + 1] === 0xff) i++;
      const marcador = b[i + 1] ?? 0;
      if (b[i] !== 0xff || marcador < 0xd0 || marcador > 0xd7) return undefined;
      bits.pos = i + 2;
      fimDeFaixa.restantes = 0;
    }
    const linha = Math.floor(unidade / largura);
    const coluna = unidade % largura;
    if (sozinho) {
      const passo = quadro.mcusLinha * sozinho.componente.h;
      if (!blocoJpeg(bits, quadro, varredura, sozinho, linha * passo + coluna, fimDeFaixa)) {
        return undefined;
      }
    } else {
      for (const parte of varredura.componentes) {
        const { h, v } = parte.componente;
        const passo = quadro.mcusLinha * h;
        for (let y = 0; y < v; y++) {
          for (let x = 0; x < h; x++) {
            const bloco = (linha * v + y) * passo + coluna * h + x;
            if (!blocoJpeg(bits, quadro, varredura, parte, bloco, fimDeFaixa)) return undefined;
          }
        }
      }
    }
    if (bits.acabou) return undefined;
  }
  return bits.pos;
}

const SOF_HUFFMAN: Record<number, boolean> = { 0xc0: false, 0xc1: false, 0xc2: true };
const SOF_OUTROS = new Set([0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/**
 * Where a JPEG's data ends: after the end-of-image marker that follows its last scan. A scan cut
 * short (an end marker stuck on after the cut included) or a coefficient no scan finished leaves
 * it `undefined`. Arithmetic-coded, lossless and hierarchical files are only walked marker by
 * marker, their scans not read.
 */
function fimJpeg(b: Uint8Array): number | undefined {
  if (!comeca(b, [0xff, 0xd8])) return undefined;
  const dc: (TabelaHuffman | undefined)[] = [];
  const ac: (TabelaHuffman | undefined)[] = [];
  let quadro: QuadroJpeg | undefined;
  let soMarcadores = false;
  let intervalo = 0;
  let varreduras = 0;
  let i = 2;
  for (;;) {
    while (i < b.length && b[i] !== 0xff) i++;
    while (b[i] === 0xff) i++;
    if (i >= b.length) return undefined;
    const marcador = b[i++] ?? 0;
    if (marcador === 0x00 || marcador === 0x01 || (marcador >= 0xd0 && marcador <= 0xd7)) continue;
    if (marcador === 0xd9) {
      if (varreduras === 0 || (!quadro && !soMarcadores)) return undefined;
      const acabado = soMarcadores || quadro?.componentes.every((c) => c.acabados.every(Boolean));
      return acabado ? i : undefined;
    }
    if (marcador === 0xd8) return undefined;
    const n = u16be(b, i);
    if (n < 2 || i + n > b.length) return undefined;
    const segmento = b.subarray(i + 2, i + n);
    i += n;
    if (marcador in SOF_HUFFMAN) {
      if (quadro || soMarcadores) return undefined;
      quadro = quadroJpeg(segmento, SOF_HUFFMAN[marcador] ?? false);
      if (!quadro) return undefined;
    } else if (SOF_OUTROS.has(marcador)) {
      soMarcadores = true;
    } else if (marcador === 0xc4) {
      for (let j = 0; j + 17 <= segmento.length;) {
        const classeId = segmento[j] ?? 0;
        const contagens = segmento.subarray(j + 1, j + 17);
        const total = contagens.reduce((a, c) => a + c, 0);
        if (j + 17 + total > segmento.length) return undefined;
        const tabela = tabelaHuffman(contagens, segmento.subarray(j + 17, j + 17 + total));
        (classeId >> 4 === 0 ? dc : ac)[classeId & 15] = tabela;
        j += 17 + total;
      }
    } else if (marcador === 0xdd) {
      intervalo = u16be(segmento, 0);
    } else if (marcador === 0xda) {
      varreduras += 1;
      if (soMarcadores) continue;
      if (!quadro) return undefined;
      const q = quadro;
      const ns = segmento[0] ?? 0;
      const depois = 1 + 2 * ns;
      const aproximacao = segmento[depois + 2] ?? 0;
      const varredura: Varredura = q.progressivo
        ? {
            componentes: [],
            inicio: segmento[depois] ?? 0,
            fim: segmento[depois + 1] ?? 0,
            anterior: aproximacao >> 4,
            ultimo: aproximacao & 15,
          }
        : { componentes: [], inicio: 0, fim: 63, anterior: 0, ultimo: 0 };
      if (ns === 0 || varredura.fim > 63 || varredura.inicio > varredura.fim) return undefined;
      // Only the tables the scan reads must be there: a DC scan names an AC table it never uses.
      const querDc = !q.progressivo || (varredura.inicio === 0 && varredura.anterior === 0);
      const querAc = !q.progressivo || varredura.inicio > 0;
      for (let c = 0; c < ns; c++) {
        const componente = q.componentes.find((x) => x.id === segmento[1 + 2 * c]);
        const tabelas = segmento[2 + 2 * c] ?? 0;
        const tabelaDc = dc[tabelas >> 4] ?? NENHUMA;
        const tabelaAc = ac[tabelas & 15] ?? NENHUMA;
        if (!componente || (querDc && tabelaDc === NENHUMA) || (querAc && tabelaAc === NENHUMA)) {
          return undefined;
        }
        varredura.componentes.push({ componente, dc: tabelaDc, ac: tabelaAc });
      }
      const fim = dadosDaVarredura(b, i, q, varredura, intervalo);
      if (fim === undefined) return undefined;
      if (varredura.ultimo === 0) {
        for (const { componente } of varredura.componentes) {
          componente.acabados.fill(1, varredura.inicio, varredura.fim + 1);
        }
      }
      i = fim;
    }
  }
}

// ---- PNG ----

const ASSINATURA_PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const CANAIS_PNG: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** The bytes a frame's rows take once inflated: a filter byte and the pixels of each row. */
function bytesDasLinhas(
  largura: number,
  altura: number,
  bitsPorPixel: number,
  entrelacada: boolean,
) {
  const linhas = (l: number, a: number) =>
    l === 0 || a === 0 ? 0 : a * (1 + Math.ceil((l * bitsPorPixel) / 8));
  if (!entrelacada) return linhas(largura, altura);
  const passos = [
    [0, 0, 8, 8],
    [4, 0, 8, 8],
    [0, 4, 4, 8],
    [2, 0, 4, 4],
    [0, 2, 2, 4],
    [1, 0, 2, 2],
    [0, 1, 1, 2],
  ] as const;
  return passos.reduce(
    (soma, [x, y, dx, dy]) =>
      soma + linhas(Math.ceil((largura - x) / dx), Math.ceil((altura - y) / dy)),
    0,
  );
}

/** How many bytes a zlib stream inflates to before it ends or breaks off. */
async function bytesInflados(partes: Uint8Array[]): Promise<number> {
  const entrada = new ReadableStream<Uint8Array<ArrayBuffer>>({
    start(controle) {
      for (const parte of partes) controle.enqueue(parte.slice());
      controle.close();
    },
  });
  const leitor = entrada.pipeThrough(new DecompressionStream('deflate')).getReader();
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await leitor.read();
      if (done) return total;
      total += value.length;
    }
  } catch {
    // A stream cut short (or followed by stray bytes) errs once its data is out.
    return total;
  }
}

/**
 * Whether a PNG is whole: its IEND chunk is there, every chunk before it complete, and the image
 * data of every frame (the default image's IDAT chunks, an animation's fdAT chunks) inflates to
 * all its rows. Chunks and bytes after IEND are ignored.
 */
async function pngInteiro(b: Uint8Array): Promise<boolean> {
  if (!comeca(b, ASSINATURA_PNG) || texto4(b, 12) !== 'IHDR') return false;
  const largura = u32be(b, 16);
  const altura = u32be(b, 20);
  const canais = CANAIS_PNG[b[25] ?? -1];
  if (!canais) return false;
  const bitsPorPixel = canais * (b[24] ?? 0);
  const entrelacada = b[28] === 1;
  type Imagem = { largura: number; altura: number; dados: Uint8Array[] };
  // The default image and each animation frame, each with its own compressed data.
  const imagens: Imagem[] = [];
  let padrao: Imagem | undefined;
  let atual: Imagem | undefined;
  let quadrosAnunciados: number | undefined;
  let controles = 0;
  for (let i = 8; ;) {
    if (i + 12 > b.length) return false;
    const n = u32be(b, i);
    const tipo = texto4(b, i + 4);
    if (i + 12 + n > b.length) return false;
    const dados = b.subarray(i + 8, i + 8 + n);
    i += 12 + n;
    if (tipo === 'IEND') break;
    if (tipo === 'acTL') quadrosAnunciados = u32be(dados, 0);
    else if (tipo === 'fcTL') {
      controles += 1;
      atual = { largura: u32be(dados, 4), altura: u32be(dados, 8), dados: [] };
      imagens.push(atual);
    } else if (tipo === 'IDAT') {
      // The default image is the first frame when a frame control chunk came before it.
      if (!padrao) {
        padrao = atual ?? { largura, altura, dados: [] };
        if (padrao !== atual) imagens.push(padrao);
      }
      padrao.dados.push(dados);
    } else if (tipo === 'fdAT') {
      if (!atual || atual === padrao) return false;
      atual.dados.push(dados.subarray(4));
    }
  }
  if (!padrao) return false;
  if (quadrosAnunciados !== undefined && controles !== quadrosAnunciados) return false;
  for (const imagem of imagens) {
    const esperados = bytesDasLinhas(imagem.largura, imagem.altura, bitsPorPixel, entrelacada);
    if ((await bytesInflados(imagem.dados)) < esperados) return false;
  }
  return true;
}

// ---- GIF ----

/** Whether a frame's LZW codes give all its pixels before they end. */
function lzwCompleto(dados: Uint8Array, tamanhoMinimo: number, pixels: number): boolean {
  if (tamanhoMinimo < 1 || tamanhoMinimo > 11) return false;
  const limpar = 1 << tamanhoMinimo;
  const fim = limpar + 1;
  const comprimentos = new Uint32Array(4096);
  for (let c = 0; c < limpar; c++) comprimentos[c] = 1;
  let proximo = fim + 1;
  let tamanho = tamanhoMinimo + 1;
  let anterior = -1;
  let contados = 0;
  let acumulado = 0;
  let nBits = 0;
  for (let i = 0; contados < pixels;) {
    while (nBits < tamanho && i < dados.length) {
      acumulado |= (dados[i++] ?? 0) << nBits;
      nBits += 8;
    }
    if (nBits < tamanho) return false;
    const codigo = acumulado & ((1 << tamanho) - 1);
    acumulado >>>= tamanho;
    nBits -= tamanho;
    if (codigo === limpar) {
      proximo = fim + 1;
      tamanho = tamanhoMinimo + 1;
      anterior = -1;
      continue;
    }
    if (codigo === fim) return false;
    let comprimento: number;
    if (anterior < 0) {
      if (codigo >= limpar) return false;
      comprimento = 1;
    } else {
      if (codigo > proximo) return false;
      comprimento =
        codigo < proximo ? (comprimentos[codigo] ?? 0) : (comprimentos[anterior] ?? 0) + 1;
      if (proximo < 4096) {
        comprimentos[proximo] = (comprimentos[anterior] ?? 0) + 1;
        proximo += 1;
        if (proximo === 1 << tamanho && tamanho < 12) tamanho += 1;
      }
    }
    contados += comprimento;
    anterior = codigo;
  }
  return true;
}

/** Sub-blocks from `i` to their terminator: their data and the position after it. */
function subBlocos(b: Uint8Array, i: number): { dados: Uint8Array; depois: number } | undefined {
  const partes: Uint8Array[] = [];
  for (;;) {
    const n = b[i];
    if (n === undefined || i + 1 + n > b.length) return undefined;
    if (n === 0) break;
    partes.push(b.subarray(i + 1, i + 1 + n));
    i += 1 + n;
  }
  const dados = new Uint8Array(partes.reduce((s, p) => s + p.length, 0));
  partes.reduce((pos, p) => (dados.set(p, pos), pos + p.length), 0);
  return { dados, depois: i + 1 };
}

const tabelaCores = (campos: number) => (campos & 0x80 ? 3 << ((campos & 7) + 1) : 0);

/** Where a GIF's data ends: after its trailer, every frame before it with all its pixels. */
function fimGif(b: Uint8Array): number | undefined {
  const cabecalho = String.fromCharCode(...b.subarray(0, 6));
  if (cabecalho !== 'GIF87a' && cabecalho !== 'GIF89a') return undefined;
  let i = 13 + tabelaCores(b[10] ?? 0);
  let quadros = 0;
  for (;;) {
    const bloco = b[i++];
    if (bloco === 0x3b) return quadros > 0 ? i : undefined;
    if (bloco === 0x21) {
      const extensao = subBlocos(b, i + 1);
      if (!extensao) return undefined;
      i = extensao.depois;
    } else if (bloco === 0x2c) {
      if (i + 10 > b.length) return undefined;
      const pixels = u16le(b, i + 4) * u16le(b, i + 6);
      i += 9 + tabelaCores(b[i + 8] ?? 0);
      const tamanhoMinimo = b[i] ?? 0;
      const imagem = subBlocos(b, i + 1);
      if (!imagem || !lzwCompleto(imagem.dados, tamanhoMinimo, pixels)) return undefined;
      i = imagem.depois;
      quadros += 1;
    } else {
      return undefined;
    }
  }
}

// ---- WebP ----

/** Where a WebP's data ends: the length its RIFF header counts, its chunks all inside it. */
function fimWebp(b: Uint8Array): number | undefined {
  if (texto4(b, 0) !== 'RIFF' || texto4(b, 8) !== 'WEBP') return undefined;
  const fim = 8 + u32le(b, 4);
  if (fim > b.length) return undefined;
  let imagem = false;
  for (let i = 12; i < fim;) {
    if (i + 8 > fim) return undefined;
    const n = u32le(b, i + 4);
    const tipo = texto4(b, i);
    if (i + 8 + n > fim) return undefined;
    if (tipo === 'VP8 ' || tipo === 'VP8L' || tipo === 'ANMF') imagem = true;
    i += 8 + n + (n & 1);
  }
  return imagem ? fim : undefined;
}

/** Whether the bytes are a JPEG, PNG, GIF or WebP whose data is all there. */
export async function imagemCompleta(bytes: Uint8Array): Promise<boolean> {
  if (comeca(bytes, [0xff, 0xd8, 0xff])) return fimJpeg(bytes) !== undefined;
  if (comeca(bytes, ASSINATURA_PNG)) return pngInteiro(bytes);
  if (comeca(bytes, [0x47, 0x49, 0x46, 0x38])) return fimGif(bytes) !== undefined;
  if (comeca(bytes, [0x52, 0x49, 0x46, 0x46])) return fimWebp(bytes) !== undefined;
  return false;
}

/**
 * Whether the bytes are a whole picture: complete, and decoded by the browser (or the phone's web
 * view). Chromium's `createImageBitmap` refuses most files cut short; WebKit's draws them as far
 * as they go, so the completeness check must tell a cut file by itself.
 */
export async function imagemInteira(bytes: Uint8Array): Promise<boolean> {
  if (!(await imagemCompleta(bytes))) return false;
  try {
    (await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]))).close();
    return true;
  } catch {
    return false;
  }
}

/**
 * When a picture was made: the answer's Last-Modified when it sent one, otherwise the moment it
 * was downloaded. A Last-Modified after that moment (the server's clock ahead) is not believed.
 */
export function feitaEm(ultimaModificacao: string | undefined, baixadaEm: Date): Date {
  const enviada = ultimaModificacao ? Date.parse(ultimaModificacao) : Number.NaN;
  return enviada <= baixadaEm.getTime() ? new Date(enviada) : baixadaEm;
}

/**
 * The picture an answer brings, or `undefined` when it is a failed download: a status other than
 * 2xx (an error page, a redirect not followed) or a body that is no whole picture.
 */
export async function imagemDaResposta(
  resposta: RespostaHttp,
  baixadaEm: Date,
): Promise<ImagemFeita | undefined> {
  if (resposta.status < 200 || resposta.status > 299) return undefined;
  if (!(await imagemInteira(resposta.corpo))) return undefined;
  return { bytes: resposta.corpo, feitaEm: feitaEm(resposta.ultimaModificacao, baixadaEm) };
}

/** A set is as old as its oldest picture; `undefined` when no picture's time is known. */
export function conjuntoFeitoEm(feitas: readonly (Date | undefined)[]): Date | undefined {
  let maisAntiga: Date | undefined;
  for (const data of feitas) if (data && !(maisAntiga && maisAntiga <= data)) maisAntiga = data;
  return maisAntiga;
}
