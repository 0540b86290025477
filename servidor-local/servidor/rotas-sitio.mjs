// @ts-check
// Stand-ins of the institute's home page and video channel, which the About page opens.

/**
 * A page with an empty icon of its own: without one the browser would ask the app's server for
 * /favicon.ico, which it does not have.
 * @param {string} titulo
 */
function pagina(titulo) {
  return `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<link rel="icon" href="data:,">
<title>${titulo}</title><body style="font-family:sans-serif;padding:2em"><h1>${titulo}</h1>
<p>Página de demonstração servida pelo servidor local do Pluvena.</p></body></html>`;
}

/** @type {import('./servidor.mjs').Rota[]} */
export const rotas = [
  ['/sitio/quorva', 'Instituto Quorva'],
  ['/sitio/youtube', 'Canal de vídeos do Instituto Quorva'],
].map(([caminho, titulo]) => ({
  metodo: 'GET',
  padrao: new RegExp(`^${caminho}$`),
  async tratar(_req, res) {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(pagina(titulo));
  },
}));
