import { lerJsonAndroid } from './json_android';
import { ErroNativo, type Plataforma, type PluginNativo } from './ponte';

/** What the stand-in server answers for one request, or a connection dropped before any answer. */
export type RespostaServidor =
  { status: number; cabecalhos: Record<string, string>; corpo: Uint8Array | string } | 'queda';

export type Servidor = (url: string, cabecalhos: Record<string, string>) => RespostaServidor;

const bytes = (corpo: Uint8Array | string) =>
  typeof corpo === 'string' ? new TextEncoder().encode(corpo) : corpo;

function base64(dados: Uint8Array): string {
  let texto = '';
  for (const b of dados) texto += String.fromCharCode(b);
  return btoa(texto);
}

function cabecalho(cabecalhos: Record<string, string>, nome: string): string | undefined {
  return Object.entries(cabecalhos).find(([k]) => k.toLowerCase() === nome)?.[1];
}

// Android: HttpRequestHandler.readStreamAsString reads lines in the platform charset (UTF-8) and
// joins them with "\n", dropping the last line break.
const textoAndroid = (dados: Uint8Array) =>
  new TextDecoder()
    .decode(dados)
    .split(/\r\n|\r|\n/)
    .join('\n')
    .replace(/\n$/, '');

// Android: HttpRequestHandler.parseJSON. A whole integer goes through Integer.parseInt, which
// throws beyond 32 bits (and fails the request); any other number that is not plain decimals
// (an exponent, say) is neither an object nor an array for org.json, so it stays text.
function jsonAndroid(texto: string): unknown {
  const t = texto.trim();
  if (t === 'null') return null;
  if (t === 'true' || t === 'false') return t === 'true';
  if (t === '') return '';
  if (/^".*"$/.test(t)) return t.slice(1, -1);
  if (/^-?\d+$/.test(t)) {
    const inteiro = Number(t);
    if (inteiro > 2 ** 31 - 1 || inteiro < -(2 ** 31))
      throw new ErroNativo(`For input string: "${t}"`, 'NumberFormatException');
    return inteiro;
  }
  if (/^-?\d+(\.\d+)?$/.test(t)) return Number(t);
  try {
    return lerJsonAndroid(texto, 'objeto');
  } catch {
    try {
      return lerJsonAndroid(texto, 'lista');
    } catch {
      return texto;
    }
  }
}

// android.util.Base64.DEFAULT: lines of 76 characters, each ending in "\n".
const base64Android = (dados: Uint8Array) =>
  (base64(dados).match(/.{1,76}/g) ?? []).join('\n') + '\n';

// Follows @capacitor/android capacitor/src/main/java/com/getcapacitor/plugin/util/
// HttpRequestHandler.java (buildResponse, readData, buildResponseHeaders).
function respostaAndroid(url: string, r: Exclude<RespostaServidor, 'queda'>, tipoPedido: string) {
  const dados = bytes(r.corpo);
  const tipo = cabecalho(r.cabecalhos, 'content-type');
  const ehJson = (t = '') =>
    t.includes('application/json') || t.includes('application/vnd.api+json');
  // AOSP's HttpURLConnection (OkHttp's HttpURLConnectionImpl.getErrorStream, outside
  // node_modules) hands an error stream for every 4xx/5xx answer to a GET, an empty one too
  // (HttpEngine.hasBody is true whatever Content-Length says), so readData reads "" from it.
  let data: unknown;
  if (r.status >= 400) data = ehJson(tipo) ? jsonAndroid(textoAndroid(dados)) : textoAndroid(dados);
  else if (tipo?.includes('application/json')) data = jsonAndroid(textoAndroid(dados));
  else if (tipoPedido === 'arraybuffer' || tipoPedido === 'blob') data = base64Android(dados);
  else if (tipoPedido === 'json') data = jsonAndroid(textoAndroid(dados));
  else data = textoAndroid(dados);
  return {
    status: r.status,
    headers: { ...r.cabecalhos, 'X-Android-Response-Source': `NETWORK ${r.status}` },
    url,
    data,
    ...(r.status >= 400 ? { error: true } : {}),
  };
}

// iOS: tryParseJson answers the parser's complaint instead of a body it cannot read.
function jsonIos(dados: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(dados));
  } catch {
    return 'The data couldn’t be read because it isn’t in the correct format.';
  }
}

// Follows @capacitor/ios Capacitor/Capacitor/Plugins/HttpRequestHandler.swift (buildResponse).
function respostaIos(url: string, r: Exclude<RespostaServidor, 'queda'>, tipoPedido: string) {
  const dados = bytes(r.corpo);
  const tipo = (cabecalho(r.cabecalhos, 'content-type') ?? 'application/default').toLowerCase();
  const saida: Record<string, unknown> = {
    status: r.status,
    headers: Object.fromEntries(Object.entries(r.cabecalhos).map(([k, v]) => [k.toLowerCase(), v])),
    url,
  };
  if (tipo.includes('application/json') || tipoPedido === 'json') saida['data'] = jsonIos(dados);
  else if (tipoPedido === 'arraybuffer' || tipoPedido === 'blob') saida['data'] = base64(dados);
  else {
    try {
      saida['data'] = new TextDecoder('utf-8', { fatal: true }).decode(dados);
    } catch {
      // String(data:encoding:) is nil: no data at all
    }
  }
  return saida;
}

const QUEDA: Record<Plataforma, ErroNativo> = {
  android: new ErroNativo('unexpected end of stream', 'IOException'),
  ios: new ErroNativo('The network connection was lost.', 'NSURLErrorDomain'),
};

/** The CapacitorHttp plugin of the chosen platform in front of the stand-in server. */
export function httpNativo(plataforma: Plataforma, servidor: Servidor): PluginNativo {
  const pedir = (opcoes: Record<string, unknown>) => {
    const url = String(opcoes['url']);
    const resposta = servidor(url, (opcoes['headers'] ?? {}) as Record<string, string>);
    if (resposta === 'queda') throw QUEDA[plataforma];
    const tipoPedido = String(opcoes['responseType'] ?? 'text').toLowerCase();
    return plataforma === 'android'
      ? respostaAndroid(url, resposta, tipoPedido)
      : respostaIos(url, resposta, tipoPedido);
  };
  return { get: pedir, request: pedir };
}
