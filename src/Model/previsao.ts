/** One period (morning, afternoon or night) of a day split into periods. */
export interface PeriodoPrevisao {
  /** "Manhã", "Tarde", "Noite", or "Error" when the second day's key in its place is another. */
  titulo: string;
  resumo: string;
  vento: string;
  /** The picture as an address an <img> can show; absent when the answer has none usable. */
  icone?: string;
}

/** Temperatures and humidity of a day, as the answer wrote them. */
export interface ExtremosDia {
  tempMin: string;
  tempMax: string;
  umidadeMin: string;
  umidadeMax: string;
}

/**
 * A day of the forecast, in the form its card takes by its position: the first two split into
 * periods, the next three whole, any later one only named.
 */
export type DiaPrevisao =
  | ({
      forma: 'periodos';
      chave: string;
      diaSemana: string;
      periodos: PeriodoPrevisao[];
    } & ExtremosDia)
  | ({
      forma: 'inteiro';
      chave: string;
      diaSemana: string;
      resumo: string;
      vento: string;
      icone?: string;
    } & ExtremosDia)
  | { forma: 'excedente'; chave: string };

/** What the result screen shows of an answer: its days, in the answer's order. */
export interface Previsao {
  dias: DiaPrevisao[];
}

type Objeto = Record<string, unknown>;

const ehObjeto = (valor: unknown): valor is Objeto =>
  typeof valor === 'object' && valor !== null && !Array.isArray(valor);

// Own members only: a missing key never reads something every object inherits.
const membro = (valor: unknown, chave: string): unknown =>
  ehObjeto(valor) && Object.hasOwn(valor, chave) ? valor[chave] : undefined;

// Far longer than any text INMET writes; laying out a text of megabytes would hold the page for
// seconds.
export const LIMITE_TEXTO = 500;

function cortar(texto: string): string {
  if (texto.length <= LIMITE_TEXTO) return texto;
  const fim = /[\uD800-\uDBFF]/.test(texto[LIMITE_TEXTO - 1]) ? LIMITE_TEXTO - 1 : LIMITE_TEXTO;
  return `${texto.slice(0, fim)}…`;
}

/**
 * How a value is shown: its text, whatever its JSON type, cut to `LIMITE_TEXTO` characters;
 * nothing for a missing key or null.
 */
export function textoDoValor(valor: unknown): string {
  if (valor === undefined || valor === null) return '';
  if (typeof valor === 'string') return cortar(valor);
  if (typeof valor === 'number' || typeof valor === 'boolean') return String(valor);
  return cortar(JSON.stringify(valor));
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function tipoDaImagem(inicio: string): string | undefined {
  if (inicio.startsWith('\x89PNG\r\n\x1a\n')) return 'image/png';
  if (inicio.startsWith('\xff\xd8\xff')) return 'image/jpeg';
  if (inicio.startsWith('GIF87a') || inicio.startsWith('GIF89a')) return 'image/gif';
  if (inicio.startsWith('RIFF') && inicio.slice(8, 12) === 'WEBP') return 'image/webp';
  return undefined;
}

/**
 * The picture of an "icone" value as an address an <img> can show: everything up to the first
 * comma dropped, the other parts joined, read as standard Base64. Undefined when that is not
 * Base64 of a PNG, JPEG, GIF or WebP picture.
 */
export function imagemDoIcone(icone: unknown): string | undefined {
  if (typeof icone !== 'string') return undefined;
  const base64 = icone.split(',').slice(1).join('');
  if (base64 === '' || base64.length % 4 === 1 || !BASE64.test(base64)) return undefined;
  let inicio: string;
  try {
    inicio = atob(base64.slice(0, 16));
  } catch {
    return undefined;
  }
  const tipo = tipoDaImagem(inicio);
  return tipo && `data:${tipo};base64,${base64}`;
}

const PERIODOS = [
  { chave: 'manha', titulo: 'Manhã' },
  { chave: 'tarde', titulo: 'Tarde' },
  { chave: 'noite', titulo: 'Noite' },
] as const;

const texto = (valor: unknown, chave: string) => textoDoValor(membro(valor, chave));

function extremos(valor: unknown): ExtremosDia {
  return {
    tempMin: texto(valor, 'temp_min'),
    tempMax: texto(valor, 'temp_max'),
    umidadeMin: texto(valor, 'umidade_min'),
    umidadeMax: texto(valor, 'umidade_max'),
  };
}

function icone(valor: unknown): { icone?: string } {
  const endereco = imagemDoIcone(membro(valor, 'icone'));
  return endereco === undefined ? {} : { icone: endereco };
}

function lerDia(chave: string, dia: unknown, posicao: number, titulos: string[]): DiaPrevisao {
  if (posicao <= 1) {
    // Temperatures, humidity and weekday are the morning's, for the whole day.
    const manha = membro(dia, 'manha');
    return {
      forma: 'periodos',
      chave,
      diaSemana: texto(manha, 'dia_semana'),
      periodos: PERIODOS.map(({ chave: chavePeriodo }, i) => {
        const periodo = membro(dia, chavePeriodo);
        return {
          titulo: titulos[i],
          resumo: texto(periodo, 'resumo'),
          vento: texto(periodo, 'int_vento'),
          ...icone(periodo),
        };
      }),
      ...extremos(manha),
    };
  }
  if (posicao <= 4) {
    return {
      forma: 'inteiro',
      chave,
      diaSemana: texto(dia, 'dia_semana'),
      resumo: texto(dia, 'resumo'),
      vento: texto(dia, 'int_vento'),
      ...icone(dia),
      ...extremos(dia),
    };
  }
  return { forma: 'excedente', chave };
}

/**
 * Reads a parsed answer. Only its first member counts, and it must be an object: the
 * municipality's days. Undefined for anything else.
 *
 * The period titles follow the key order of the day at position 1, whatever day a card shows: a
 * title whose key is not in its place reads "Error".
 */
export function lerDocumentoPrevisao(documento: unknown): Previsao | undefined {
  if (!ehObjeto(documento)) return undefined;
  const primeira = Object.keys(documento)[0];
  const municipio = primeira === undefined ? undefined : documento[primeira];
  if (!ehObjeto(municipio)) return undefined;
  const dias = Object.entries(municipio);
  const segundo = dias[1]?.[1];
  const chavesSegundo = ehObjeto(segundo) ? Object.keys(segundo) : [];
  const titulos = PERIODOS.map(({ chave, titulo }, i) =>
    chavesSegundo[i] === chave ? titulo : 'Error',
  );
  return { dias: dias.map(([chave, dia], i) => lerDia(cortar(chave), dia, i, titulos)) };
}
