// Android's org.json (AOSP libcore's JSONTokener, outside node_modules), as the native HTTP
// client's parseJSON reads a body through new JSObject(text) and new JSArray(text). It is lenient
// where JSON.parse is not: comments, single quotes, unquoted names and values, "=" and ";" as
// separators, empty array slots, raw line breaks in strings, and text after the first value.

export class ErroJsonAndroid extends Error {}

const FIM = -1;
const LONG = 2n ** 63n;

// Long.parseLong after readLiteral's prefixes ("0x" hexadecimal, a leading 0 octal); undefined
// where it throws (not digits, or beyond a long: readLiteral then tries Double.valueOf).
function longJava(literal: string): number | undefined {
  const [prefixo, digitos] = /^0x/i.test(literal)
    ? ['0x', literal.slice(2)]
    : literal.startsWith('0') && literal.length > 1
      ? ['0o', literal.slice(1)]
      : ['', literal];
  const [, sinal = '', resto = ''] = /^([+-]?)(.*)$/.exec(digitos) ?? [];
  const validos = { '0x': /^[0-9a-f]+$/i, '0o': /^[0-7]+$/, '': /^\d+$/ }[prefixo];
  if (!validos?.test(resto)) return undefined;
  const valor = BigInt(prefixo + resto) * (sinal === '-' ? -1n : 1n);
  return valor >= -LONG && valor < LONG ? Number(valor) : undefined;
}

class LeitorJson {
  private pos = 0;
  constructor(private readonly texto: string) {}

  private erro(mensagem: string): never {
    throw new ErroJsonAndroid(`${mensagem} at character ${this.pos} of ${this.texto}`);
  }

  // JSONTokener.nextCleanInternal: skips whitespace, /* */, // and # comments.
  private proximoLimpo(): number | string {
    while (this.pos < this.texto.length) {
      const c = this.texto[this.pos++] ?? '';
      if (' \t\n\r'.includes(c)) continue;
      if (c === '/' && this.texto[this.pos] === '*') {
        const fim = this.texto.indexOf('*/', this.pos + 1);
        if (fim === -1) this.erro('Unterminated comment');
        this.pos = fim + 2;
      } else if (c === '#' || (c === '/' && this.texto[this.pos] === '/')) {
        const quebra = this.texto.slice(this.pos).search(/[\r\n]/);
        this.pos = quebra === -1 ? this.texto.length : this.pos + quebra + 1;
      } else return c;
    }
    return FIM;
  }

  // JSONTokener.nextValue.
  valor(): unknown {
    const c = this.proximoLimpo();
    if (c === FIM) this.erro('End of input');
    if (c === '{') return this.objeto();
    if (c === '[') return this.lista();
    if (c === '"' || c === "'") return this.texto_(c);
    this.pos--;
    return this.literal();
  }

  // JSONTokener.nextString: any escaped character stands for itself.
  private texto_(aspa: string): string {
    let saida = '';
    while (this.pos < this.texto.length) {
      const c = this.texto[this.pos++] ?? '';
      if (c === aspa) return saida;
      if (c !== '\\') {
        saida += c;
        continue;
      }
      if (this.pos === this.texto.length) this.erro('Unterminated escape sequence');
      const e = this.texto[this.pos++] ?? '';
      if (e === 'u') {
        const hex = this.texto.slice(this.pos, this.pos + 4);
        if (hex.length < 4) this.erro('Unterminated escape sequence');
        if (!/^[0-9a-f]{4}$/i.test(hex)) this.erro(`Invalid escape sequence: ${hex}`);
        saida += String.fromCharCode(parseInt(hex, 16));
        this.pos += 4;
      } else saida += { t: '\t', b: '\b', n: '\n', r: '\r', f: '\f' }[e] ?? e;
    }
    return this.erro('Unterminated string');
  }

  // JSONTokener.readLiteral: null/true/false in any case, hex and octal integers, then
  // Double.valueOf, then the literal as an unquoted string.
  private literal(): unknown {
    const inicio = this.pos;
    while (
      this.pos < this.texto.length &&
      !'{}[]/\\:,=;# \t\f\r\n'.includes(this.texto[this.pos] ?? '')
    )
      this.pos++;
    const literal = this.texto.slice(inicio, this.pos).trim();
    if (literal === '') this.erro('Expected literal value');
    const minusculo = literal.toLowerCase();
    if (minusculo === 'null') return null;
    if (minusculo === 'true' || minusculo === 'false') return minusculo === 'true';
    if (!literal.includes('.')) {
      const inteiro = longJava(literal);
      if (inteiro !== undefined) return inteiro;
    }
    // Double.valueOf: decimal forms with an optional exponent and d/f suffix, NaN, Infinity.
    if (/^[+-]?(NaN|Infinity|(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?[dDfF]?)$/.test(literal))
      return Number(literal.replace(/[dDfF]$/, ''));
    return literal;
  }

  // JSONTokener.readObject with JSONObject.put (a later name replaces an earlier one's value).
  private objeto(): Record<string, unknown> {
    const membros = new Map<string, unknown>();
    const primeiro = this.proximoLimpo();
    if (primeiro === '}') return {};
    if (primeiro !== FIM) this.pos--;
    for (;;) {
      const nome = this.valor();
      if (typeof nome !== 'string')
        this.erro(nome === null ? 'Names cannot be null' : 'Names must be strings');
      const separador = this.proximoLimpo();
      if (separador !== ':' && separador !== '=') this.erro(`Expected ':' after ${nome}`);
      if (this.texto[this.pos] === '>') this.pos++;
      const valor = this.valor();
      // JSON.checkDouble: NaN and the infinities are refused as members.
      if (typeof valor === 'number' && !Number.isFinite(valor))
        this.erro(`Forbidden numeric value: ${valor}`);
      membros.set(nome, valor);
      const depois = this.proximoLimpo();
      if (depois === '}') return Object.fromEntries(membros);
      if (depois !== ',' && depois !== ';') this.erro('Unterminated object');
    }
  }

  // JSONTokener.readArray: an empty slot, or a separator before "]", is null.
  private lista(): unknown[] {
    const itens: unknown[] = [];
    let separadorAntes = false;
    for (;;) {
      const c = this.proximoLimpo();
      if (c === FIM) this.erro('Unterminated array');
      if (c === ']') {
        if (separadorAntes) itens.push(null);
        return itens;
      }
      if (c === ',' || c === ';') {
        itens.push(null);
        separadorAntes = true;
        continue;
      }
      this.pos--;
      itens.push(this.valor());
      const depois = this.proximoLimpo();
      if (depois === ']') return itens;
      if (depois !== ',' && depois !== ';') this.erro('Unterminated array');
      separadorAntes = true;
    }
  }
}

/** new JSONObject(texto) or new JSONArray(texto): the first value, which must be that kind. */
export function lerJsonAndroid(texto: string, tipo: 'objeto' | 'lista'): unknown {
  const valor = new LeitorJson(texto).valor();
  const ehLista = Array.isArray(valor);
  const ehObjeto = typeof valor === 'object' && valor !== null && !ehLista;
  if ((tipo === 'lista' && !ehLista) || (tipo === 'objeto' && !ehObjeto))
    throw new ErroJsonAndroid(`Value ${String(valor)} cannot be converted to ${tipo}`);
  return valor;
}
