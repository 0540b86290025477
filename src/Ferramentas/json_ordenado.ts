/**
 * A JSON value whose objects keep their members in document order. Objects are maps because
 * plain objects move integer-like keys ("1", "2024") to the front.
 */
export type ValorJson = string | number | boolean | null | readonly ValorJson[] | ObjetoJson;
/**
 * Read-only to callers: the parser fills a Map and hands it out under this type.
 */
export type ObjetoJson = ReadonlyMap<string, ValorJson>;

/**
 * Accepts undefined so that the result of a map's get can be tested directly; lists and null fail
 * the test.
 */
export function ehObjetoJson(valor: ValorJson | undefined): valor is ObjetoJson {
  return valor instanceof Map;
}

// Deeper nesting than any real answer; stops a hostile body from exhausting the stack.
const PROFUNDIDADE_MAXIMA = 512;
/**
 * The sticky flag matches only at lastIndex, so the text is never sliced. "01" matches just "0",
 * and the "1" left over is refused by the caller.
 */
const NUMERO = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
/**
 * Looked up with a single character, so no inherited property name can match. "u" is absent
 * because cadeia handles it apart.
 */
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * Recursive descent over one shared cursor. Each value method starts on the first character of its
 * value and leaves the cursor just past the last one. An instance reads one text once.
 */
class Analisador {
  private pos = 0;

  constructor(private readonly texto: string) {}

  documento(): ValorJson {
    const valor = this.valor(0);
    this.espacos();
    // Without this check "1 2" would read as 1.
    if (this.pos < this.texto.length) this.falhar('text after the value');
    return valor;
  }

  private falhar(motivo: string): never {
    throw new SyntaxError(`Invalid JSON at ${this.pos}: ${motivo}`);
  }

  /**
   * Skips only the four JSON white space characters; a byte-order mark stays in place and makes
   * the next check fail.
   */
  private espacos(): void {
    const t = this.texto;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      this.pos++;
    }
  }

  private esperar(caractere: string): void {
    this.espacos();
    if (this.texto[this.pos] !== caractere) this.falhar(`expected "${caractere}"`);
    this.pos++;
  }

  private valor(profundidade: number): ValorJson {
    // The outermost value has depth 0, so a value at depth 512 is read and one at 513 is refused.
    if (profundidade > PROFUNDIDADE_MAXIMA) this.falhar('nested too deeply');
    this.espacos();
    switch (this.texto[this.pos]) {
      case '{':
        return this.objeto(profundidade);
      case '[':
        return this.lista(profundidade);
      case '"':
        return this.cadeia();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      // The end of the text also lands here, and numero refuses it.
      default:
        return this.numero();
    }
  }

  private objeto(profundidade: number): ObjetoJson {
    const membros = new Map<string, ValorJson>();
    this.pos++;
    this.espacos();
    if (this.texto[this.pos] === '}') {
      this.pos++;
      return membros;
    }
    for (;;) {
      this.espacos();
      // Checked after a comma too, so the "}" in {"a":1,} is refused.
      if (this.texto[this.pos] !== '"') this.falhar('expected a member name');
      const chave = this.cadeia();
      this.esperar(':');
      // A repeated name keeps its first place and takes the last value, as JSON.parse does.
      membros.set(chave, this.valor(profundidade + 1));
      this.espacos();
      // Past the end this reads undefined, which fails both tests below and throws.
      const c = this.texto[this.pos++];
      if (c === '}') return membros;
      if (c !== ',') this.falhar('expected "," or "}"');
    }
  }

  private lista(profundidade: number): ValorJson[] {
    const itens: ValorJson[] = [];
    this.pos++;
    this.espacos();
    if (this.texto[this.pos] === ']') {
      this.pos++;
      return itens;
    }
    for (;;) {
      // After a comma a value must follow: in "[1,]" the "]" reaches numero and throws.
      itens.push(this.valor(profundidade + 1));
      this.espacos();
      const c = this.texto[this.pos++];
      if (c === ']') return itens;
      if (c !== ',') this.falhar('expected "," or "]"');
    }
  }

  private cadeia(): string {
    const t = this.texto;
    // Start of the pending run without escapes. Runs are copied whole: a\nb gives "a", then the
    // line feed, then "b".
    let inicio = ++this.pos;
    let resultado = '';
    for (;;) {
      if (this.pos >= t.length) this.falhar('unterminated string');
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) {
        resultado += t.slice(inicio, this.pos++);
        return resultado;
      }
      if (c < 0x20) this.falhar('control character in a string');
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      resultado += t.slice(inicio, this.pos);
      const escape = t[this.pos + 1];
      if (escape === 'u') {
        // Near the end the slice is shorter than four characters and fails the test. Each half of
        // a surrogate pair is added as its own code unit, and the two join in the result.
        const hex = t.slice(this.pos + 2, this.pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.falhar('bad \\u escape');
        resultado += String.fromCharCode(parseInt(hex, 16));
        this.pos += 6;
      } else {
        const traduzido = escape === undefined ? undefined : ESCAPES[escape];
        if (traduzido === undefined) this.falhar('bad escape');
        resultado += traduzido;
        this.pos += 2;
      }
      inicio = this.pos;
    }
  }

  private literal<T extends ValorJson>(palavra: string, valor: T): T {
    // Text glued to the word, as in "truex", is left for the caller to refuse.
    if (!this.texto.startsWith(palavra, this.pos)) this.falhar('unexpected word');
    this.pos += palavra.length;
    return valor;
  }

  private numero(): number {
    // The pattern is shared by all parsers and keeps its last position, so it is set before each
    // match.
    NUMERO.lastIndex = this.pos;
    const achado = NUMERO.exec(this.texto);
    if (!achado) this.falhar('unexpected character');
    this.pos += achado[0].length;
    return Number(achado[0]);
  }
}

/** Parses JSON text keeping every object's member order. Throws SyntaxError on bad text. */
export function analisarJson(texto: string): ValorJson {
  return new Analisador(texto).documento();
}

/** The value written back as compact JSON, members in their order. */
export function escreverJson(valor: ValorJson): string {
  // Maps must be caught first, since JSON.stringify writes any Map as "{}".
  if (ehObjetoJson(valor)) {
    const membros = [...valor].map(([k, v]) => `${JSON.stringify(k)}:${escreverJson(v)}`);
    return `{${membros.join(',')}}`;
  }
  if (Array.isArray(valor)) return `[${valor.map(escreverJson).join(',')}]`;
  return JSON.stringify(valor);
}
