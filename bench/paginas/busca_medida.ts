// The benchmark's hooks on a search page: type one text into the empty field and time it until
// the list shows the first match, laid out.
import { ListaCidadesBrasil, pesquisarCidades } from '../../src/listasCidades/lista_cidades_brasil';

const quadro = () => new Promise<number>((r) => requestAnimationFrame(r));

let seletorCampo = 'input';

function campo(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>(seletorCampo);
  if (!input) throw new Error('no search field');
  return input;
}

/** Resolves once a card with `nome` is on the page. */
function cartaoMostrado(nome: string): Promise<void> {
  const mostrado = () =>
    [...document.querySelectorAll('.busca-cartao')].some((c) => c.textContent === nome);
  return new Promise((resolve) => {
    if (mostrado()) return resolve();
    const observador = new MutationObserver(() => {
      if (!mostrado()) return;
      observador.disconnect();
      resolve();
    });
    observador.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

function digitar(texto: string) {
  const input = campo();
  input.value = texto;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** One keystroke into the empty field: milliseconds until the first match is shown and laid out. */
async function medirTecla(texto: string): Promise<number> {
  digitar('');
  await quadro();
  await quadro();
  const primeiro = ListaCidadesBrasil.listaCidadesBrasil[pesquisarCidades(texto)[0]];
  const inicio = performance.now();
  digitar(texto);
  await cartaoMostrado(primeiro);
  void document.body.offsetHeight;
  return performance.now() - inicio;
}

/** The single letter that finds the most municipalities, and how many it finds. */
function piorLetra(): { letra: string; achados: number } {
  let pior = { letra: 'A', achados: 0 };
  for (let c = 65; c <= 90; c++) {
    const letra = String.fromCharCode(c);
    const achados = pesquisarCidades(letra).length;
    if (achados > pior.achados) pior = { letra, achados };
  }
  return pior;
}

/** Gives the benchmark its hooks on a page whose search field `seletor` finds. */
export function expor(seletor: string) {
  seletorCampo = seletor;
  Object.assign(window, {
    medirTecla,
    piorLetra,
    pronta: () => !!document.querySelector(seletor),
  });
}
