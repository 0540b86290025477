// @ts-check
import { describe, expect, it } from 'vitest';

import { hashesDosScripts, politicaDeConteudo } from './politica-conteudo.mjs';
import { problemasDeConfiguracao } from './verificar-configuracao.mjs';

/** @param {string} politica @param {string} diretiva */
const fontes = (politica, diretiva) =>
  politica
    .split('; ')
    .find((d) => d.startsWith(`${diretiva} `))
    ?.split(' ')
    .slice(1);

const firebase = {
  VITE_MODO: 'firebase',
  VITE_INMET_HOST: 'https://previsao.example.org/api',
  VITE_QUORVA_BASE: 'https://www.quorva.example',
  VITE_VENTARA_BASE: 'https://radar.ventara.example',
  VITE_MAPS_KEY: 'chave',
};

describe('politicaDeConteudo', () => {
  it('local builds reach only the app itself', () => {
    // With no host and no maps key set, each optional list is empty, so only the fixed sources
    // remain.
    const politica = politicaDeConteudo({ VITE_MODO: 'local' });
    expect(fontes(politica, 'script-src')).toEqual(["'self'"]);
    expect(fontes(politica, 'connect-src')).toEqual(["'self'"]);
    expect(fontes(politica, 'img-src')).toEqual(["'self'", 'data:', 'blob:']);
  });

  it('firebase builds add the configured hosts, Firebase and the maps', () => {
    const politica = politicaDeConteudo(firebase);
    // `arrayContaining` ignores order and extra entries, so the other Firebase, service and maps
    // hosts may be present without being listed here.
    expect(fontes(politica, 'connect-src')).toEqual(
      expect.arrayContaining([
        'https://previsao.example.org',
        'https://radar.ventara.example',
        'https://firestore.googleapis.com',
      ]),
    );
    expect(fontes(politica, 'img-src')).toContain('https://www.quorva.example');
    // An exact list, unlike the check on connect-src: a service or Firebase host that slipped into
    // script-src would fail here.
    expect(fontes(politica, 'script-src')).toEqual([
      "'self'",
      'https://maps.googleapis.com',
      'https://maps.gstatic.com',
    ]);
  });
});

describe('hashesDosScripts', () => {
  // Hashes worked out apart (Python's hashlib), as a browser takes them: the text as written.
  const casos = [
    {
      nome: 'an inline script, by its exact text',
      html: '<head><script>alert(1)</script></head>',
      hashes: ["'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='"],
    },
    {
      nome: 'its line breaks and indentation are part of it',
      html: '<script>\n  alert(1)\n</script>',
      hashes: ["'sha256-BjA0ROBfupHLCiW2gRrYiELX3ecfNFbiR7URMIXYaeU='"],
    },
    {
      nome: 'scripts fetched by address are left to their origin',
      html: '<script type="module" crossorigin src="/js/index-x.js"></script><script src=a.js></script>',
      hashes: [],
    },
    {
      nome: 'every inline script of the page, with attributes or none',
      html: '<script>alert(1)</script><SCRIPT type="text/javascript">ok()</SCRIPT>',
      hashes: [
        "'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='",
        "'sha256-TD4bijd3KUcHDmm9fAy+0QwyFVw/v4b25yHb8E2F7bY='",
      ],
    },
  ];
  it.each(casos)('$nome', ({ html, hashes }) => {
    // The order counts too: hashes come in the order of the scripts in the page, and a page with
    // only `src` scripts gives an empty list.
    expect(hashesDosScripts(html)).toEqual(hashes);
  });

  it('go into script-src only, never as unsafe-inline', () => {
    const hashes = hashesDosScripts('<script>alert(1)</script>');
    // The policy does not read the page itself; the caller passes the hashes in, and they land
    // between 'self' and the maps hosts.
    const politica = politicaDeConteudo(firebase, hashes);
    expect(fontes(politica, 'script-src')).toEqual([
      "'self'",
      ...hashes,
      'https://maps.googleapis.com',
      'https://maps.gstatic.com',
    ]);
    // This needs at least one hash: `arrayContaining([])` matches any array, so an empty list
    // would make the negated check fail.
    expect(fontes(politica, 'style-src')).not.toEqual(expect.arrayContaining(hashes));
  });
});

describe('problemasDeConfiguracao', () => {
  it('local builds need no setting', () => {
    expect(problemasDeConfiguracao({ VITE_MODO: 'local' })).toEqual([]);
  });

  it('names each missing setting and each host that is not https', () => {
    // The later keys win over the spread ones, so just these two addresses change: one plain http
    // host, and one http address on localhost, which is accepted.
    const problemas = problemasDeConfiguracao({
      ...firebase,
      VITE_INMET_HOST: 'http://previsao.example.org',
      VITE_QUORVA_BASE: 'http://localhost:5173',
    });
    expect(problemas).toContain(
      'VITE_INMET_HOST must be an https address (got "http://previsao.example.org")',
    );
    expect(problemas).toContain('VITE_FIREBASE_PROJECT_ID is missing');
    // Messages begin with the setting's name, so this rules out both the "is missing" and the
    // "must be an https address" message for the localhost address.
    expect(problemas.some((p) => p.startsWith('VITE_QUORVA_BASE'))).toBe(false);
  });
});
