type Objeto = Record<string, unknown>;

const ehObjeto = (valor: unknown): valor is Objeto =>
  typeof valor === 'object' && valor !== null && !Array.isArray(valor);

const PERIODOS = ['manha', 'tarde', 'noite'];

// INMET's day keys are "dd/mm/yyyy"; as "yyyymmdd" they sort by date.
function dataDaChave(chave: string): string | undefined {
  const partes = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(chave);
  return partes ? `${partes[3]}${partes[2]}${partes[1]}` : undefined;
}

function posicaoDoPeriodo(chave: string): number {
  const i = PERIODOS.indexOf(chave);
  return i < 0 ? PERIODOS.length : i;
}

// Array.prototype.sort is stable: keys it cannot place keep the order they came in, after the rest.
function dia(valor: unknown): unknown {
  if (!ehObjeto(valor)) return valor;
  const chaves = Object.keys(valor).sort((a, b) => posicaoDoPeriodo(a) - posicaoDoPeriodo(b));
  return Object.fromEntries(chaves.map((k) => [k, valor[k]]));
}

function municipio(valor: unknown): unknown {
  if (!ehObjeto(valor)) return valor;
  const chaves = Object.keys(valor).sort((a, b) => {
    const [da, db] = [dataDaChave(a), dataDaChave(b)];
    if (da === undefined || db === undefined)
      return Number(da === undefined) - Number(db === undefined);
    return da < db ? -1 : da > db ? 1 : 0;
  });
  return Object.fromEntries(chaves.map((k) => [k, dia(valor[k])]));
}

/**
 * A forecast answer whose member order was lost on the way (iOS's native client), in the order
 * INMET writes it: days by date, and each day's periods as morning, afternoon, night.
 */
export function ordemDaPrevisao(documento: unknown): unknown {
  if (!ehObjeto(documento)) return documento;
  return Object.fromEntries(Object.entries(documento).map(([k, v]) => [k, municipio(v)]));
}
