// @ts-check
// The home screen's code is a chunk of its own (src/main.tsx imports it after the toolkit's, so
// that the two are run in separate tasks). Its fetch need not wait for the toolkit to run: the
// built index.html asks for it and what it imports, and for their styles, at once.

/** @typedef {NonNullable<import('vite').IndexHtmlTransformContext['bundle']>} Pacote */
/** @typedef {import('vite').Rolldown.OutputChunk} Pedaco */

/**
 * The tags that fetch the chunk of `modulo` (a source path ending) and what it imports, without
 * running it.
 * @param {Pacote} pacote
 * @param {string} modulo
 * @param {string} base
 * @returns {import('vite').HtmlTagDescriptor[]}
 */
export function preCarregamentoDe(pacote, modulo, base) {
  const pedaco = Object.values(pacote).find(
    (p) => p.type === 'chunk' && p.facadeModuleId?.endsWith(modulo),
  );
  if (!pedaco || pedaco.type !== 'chunk') throw new Error(`no chunk of its own for ${modulo}`);
  /** @type {Set<string>} */
  const scripts = new Set();
  /** @type {Set<string>} */
  const estilos = new Set();
  /** @param {Pedaco} p */
  const juntar = (p) => {
    // The entry is what index.html runs already.
    if (p.isEntry || scripts.has(p.fileName)) return;
    scripts.add(p.fileName);
    // What Vite notes of the styles a chunk imports.
    const notas = /** @type {{ viteMetadata?: { importedCss: Set<string> } }} */ (
      /** @type {unknown} */ (p)
    ).viteMetadata;
    for (const css of notas?.importedCss ?? []) estilos.add(css);
    for (const nome of p.imports) {
      const importado = pacote[nome];
      if (importado?.type === 'chunk') juntar(importado);
    }
  };
  juntar(pedaco);
  return [
    ...[...scripts].map((arquivo) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${arquivo}` },
      injectTo: /** @type {const} */ ('head'),
    })),
    ...[...estilos].map((arquivo) => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${arquivo}` },
      injectTo: /** @type {const} */ ('head'),
    })),
  ];
}
