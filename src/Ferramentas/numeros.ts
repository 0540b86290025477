// Number texts of the station screens. Values are stored as decimal text; rounding works on the
// decimal digits of the value, so "1.005" to two decimals is "1.01" (binary floats would give
// "1.00").

const NUMERO = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The value of a numeric text, or `undefined` when the text is not a finite decimal number. */
export function lerNumero(texto: string): number | undefined {
  const limpo = texto.trim();
  if (!NUMERO.test(limpo)) return undefined;
  const valor = Number(limpo);
  return Number.isFinite(valor) ? valor : undefined;
}

/** Shown for a present value that is not a number, or whose product is not finite. */
export const SEM_NUMERO = '--';

/**
 * `valor` written with exactly `casas` decimals and a point; an exact half rounds away from
 * zero. A result that rounds to zero carries no sign; a value that is not finite is `SEM_NUMERO`.
 */
export function fixarDecimais(valor: number, casas: number): string {
  if (!Number.isFinite(valor)) return SEM_NUMERO;
  // The shortest decimal form of the value: its digits and the exponent of the first one.
  const [mantissa = '0', expoente = '0'] = Math.abs(valor).toExponential().split('e');
  const digitos = mantissa.replace('.', '');
  const inteiros = Number(expoente) + 1 + casas;
  let escalado = 0n;
  if (inteiros >= 0) {
    const cabeca = digitos.slice(0, inteiros).padEnd(inteiros, '0');
    const seguinte = digitos[inteiros] ?? '0';
    escalado = BigInt(cabeca || '0') + (seguinte >= '5' ? 1n : 0n);
  }
  const texto = escalado.toString().padStart(casas + 1, '0');
  const corpo = casas > 0 ? `${texto.slice(0, -casas)}.${texto.slice(-casas)}` : texto;
  return valor < 0 && escalado !== 0n ? `-${corpo}` : corpo;
}

/** The first "." becomes ",". */
export function comVirgula(texto: string): string {
  return texto.replace('.', ',');
}

/**
 * A stored value shown with `casas` decimals and a decimal comma, after multiplying by `fator`;
 * `SEM_NUMERO` when the text is not a number or the product is not finite.
 */
export function textoDecimal(texto: string, casas: number, fator = 1): string {
  const valor = lerNumero(texto);
  if (valor === undefined) return SEM_NUMERO;
  // 15 significant digits drop the float noise of the product (1.125 must not be 1.1249999…).
  const produto = fator === 1 ? valor : Number((valor * fator).toPrecision(15));
  return comVirgula(fixarDecimais(produto, casas));
}
