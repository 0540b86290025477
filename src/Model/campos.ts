// Reading a document's fields by their stated types. A finite number where text is expected is
// read as its decimal text (the value the publisher meant); a value of any other type is treated
// as absent, and the document's decoder reports it in one line.

export type Documento = Readonly<Record<string, unknown>>;

/** Collects the fields of one document whose values had the wrong type. */
export class LeitorCampos {
  readonly errados: string[] = [];

  constructor(private readonly dados: Documento) {}

  texto(chave: string): string | undefined {
    const valor = this.dados[chave];
    if (valor === undefined || valor === null) return undefined;
    if (typeof valor === 'string') return valor;
    if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
    this.errados.push(chave);
    return undefined;
  }

  inteiro(chave: string): number | undefined {
    const valor = this.dados[chave];
    if (valor === undefined || valor === null) return undefined;
    if (typeof valor === 'number' && Number.isInteger(valor)) return valor;
    this.errados.push(chave);
    return undefined;
  }

  /** Writes the one line for the document, when a field was wrong. */
  relatar(tipo: string, id: string | undefined, consequencia: string): void {
    if (this.errados.length > 0)
      console.log(
        `${tipo} ${id ?? '(no id)'}: wrong type in ${this.errados.join(', ')}; ${consequencia}`,
      );
  }
}
