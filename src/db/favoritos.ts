import { depoisDoPrimeiroQuadro } from '../Ferramentas/depois_do_quadro';
import { armazenamento } from '../plataforma/armazenamento';
import { previsoesSalvas } from './previsoes_salvas';

/** The preferences-store key of the favourite municipalities (a list of display names). */
export const CHAVE_FAVORITOS = 'favoritos';

/**
 * The stored favourites in stored order; an empty list when none were stored. Undefined when the
 * store cannot be read, so that nobody writes a list that lost the stored names.
 */
export async function lerFavoritos(): Promise<string[] | undefined> {
  try {
    return (await armazenamento.lerLista(CHAVE_FAVORITOS)) ?? [];
  } catch (erro) {
    console.log(`Favourites not read: ${String(erro)}`);
    return undefined;
  }
}

/**
 * Replaces the stored favourites; rejects when the store refuses the list. A city no longer
 * among them loses its kept forecast.
 */
function gravarFavoritos(lista: readonly string[]): Promise<void> {
  const escrita = armazenamento.gravarLista(CHAVE_FAVORITOS, lista);
  void escrita.then(
    () =>
      previsoesSalvas
        .manterSo(lista)
        .catch((erro: unknown) => console.log(`Kept forecasts not pruned: ${String(erro)}`)),
    () => {},
  );
  return escrita;
}

/** What the screens show of the favourites; a new object whenever either part changes. */
export interface EstadoFavoritos {
  /** The favourites in stored order, with the changes still being written already applied. */
  lista: readonly string[];
  /** Whether the stored list was read: until then a change would write a list without it. */
  lida: boolean;
}

/** A change to the list, applied to whatever the list is when its turn comes. */
export type MudancaFavoritos = (lista: readonly string[]) => readonly string[];

const NAO_LIDA: EstadoFavoritos = { lista: [], lida: false };

let estado = NAO_LIDA;
/** The list as the store last kept it (read, or written). */
let guardada: readonly string[] = [];
/** Changes shown but not written yet, oldest first. */
let pendentes: MudancaFavoritos[] = [];
/** Reads and writes, one after the other: each starts from what the one before left. */
let fila: Promise<unknown> = Promise.resolve();
/** Bumped when the last screen leaves, so that work queued for the screens before is dropped. */
let geracao = 0;
const assinantes = new Set<() => void>();
const ouvintes = new Set<() => void>();

let avisoMarcado = false;

/**
 * The screens hear of a change after the next frame, in a task of their own: the tap that made
 * it is answered by its own control first (the star keeps its own state meanwhile), and the
 * forecast page under the result screen is not rebuilt in that tap's frame. A screen built
 * meanwhile reads the new state anyway.
 */
function avisarAssinantes() {
  if (avisoMarcado) return;
  avisoMarcado = true;
  depoisDoPrimeiroQuadro(() => {
    avisoMarcado = false;
    for (const assinante of assinantes) assinante();
  });
}

function publicar(lida: boolean) {
  const lista = pendentes.reduce<readonly string[]>((l, mudanca) => mudanca(l), guardada);
  if (lida === estado.lida && mesmaLista(lista, estado.lista)) return;
  estado = { lista, lida };
  avisarAssinantes();
}

function enfileirar<T>(passo: () => Promise<T>): Promise<T> {
  const feito = fila.then(passo);
  fila = feito.catch(() => {});
  return feito;
}

/** Reads the stored list into the state, after the writes already queued. */
function ler(): Promise<void> {
  const minha = geracao;
  return enfileirar(async () => {
    const lida = await lerFavoritos();
    if (lida === undefined || minha !== geracao) return;
    guardada = lida;
    publicar(true);
  });
}

/** The favourites as they are now (the same object until they change). */
export function estadoFavoritos(): EstadoFavoritos {
  return estado;
}

/**
 * Calls `aoMudar` whenever the favourites shown change; returns the unsubscribe function. The
 * first screen to subscribe reads the stored list; when the last one leaves the state is
 * forgotten, so that the next one starts from the store again.
 */
export function assinarFavoritos(aoMudar: () => void): () => void {
  assinantes.add(aoMudar);
  if (assinantes.size === 1) void ler();
  return () => {
    assinantes.delete(aoMudar);
    if (assinantes.size > 0) return;
    geracao++;
    estado = NAO_LIDA;
    guardada = [];
    pendentes = [];
  };
}

/** Calls `aoMudar` after every write of the favourites has settled; returns the unsubscribe. */
export function ouvirFavoritos(aoMudar: () => void): () => void {
  ouvintes.add(aoMudar);
  return () => ouvintes.delete(aoMudar);
}

/**
 * Makes `mudanca`: shown at once, then written, in turn with the other changes, to the list the
 * store holds when its turn comes, so that two changes made close together are both kept. A
 * refused write (or a store that cannot be read) takes the change back. Resolves once it settled.
 */
export function mudarFavoritos(mudanca: MudancaFavoritos, falha: string): Promise<void> {
  const minha = geracao;
  pendentes = [...pendentes, mudanca];
  publicar(estado.lida);
  return enfileirar(async () => {
    if (minha !== geracao) return;
    const atual = await lerFavoritos();
    try {
      if (atual === undefined) return;
      const nova = mudanca(atual);
      await gravarFavoritos(nova).then(
        () => (guardada = nova),
        (erro: unknown) => {
          guardada = atual;
          console.log(`${falha}: ${String(erro)}`);
        },
      );
    } finally {
      if (minha === geracao) {
        pendentes = pendentes.filter((p) => p !== mudanca);
        publicar(estado.lida);
      }
      if (atual !== undefined) for (const ouvinte of ouvintes) ouvinte();
    }
  });
}

/** Sorted by character code, so names that begin with an accented capital come after "Z". */
export function ordenarFavoritos(lista: readonly string[]): string[] {
  return [...lista].sort();
}

export function mesmaLista(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((nome, i) => nome === b[i]);
}
