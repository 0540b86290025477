// @ts-check
// Stand-ins of the institute's home page and video channel, which the About page opens.

/** @param {string} titulo */
function pagina(titulo) {
  return `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><meta name="viewport" content="width=device-width">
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
