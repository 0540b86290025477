// @ts-check
import { describe, expect, it } from 'vitest';

import { configuracaoSegurancaRede, DOMINIOS_GOOGLE } from './seguranca_rede.mjs';

/** @param {Record<string, string | undefined>} env */
function ler(env) {
  // Malformed XML does not make `parseFromString` throw; it gives a document holding a
  // `parsererror` element, which `valido` looks for.
  const doc = new DOMParser().parseFromString(configuracaoSegurancaRede(env), 'application/xml');
  const dominios = [...doc.querySelectorAll('domain-config > domain')];
  // The two kinds of domain are told apart by `includeSubdomains` alone: "false" for the
  // configured services, "true" for the Google ones. `cleartext` lists the base config's value
  // first, then the domain config's, and `confiancaGeral` counts the certificate sources trusted
  // for every other host.
  return {
    valido: doc.querySelector('parsererror') === null,
    cleartext: [...doc.querySelectorAll('[cleartextTrafficPermitted]')].map((e) =>
      e.getAttribute('cleartextTrafficPermitted'),
    ),
    confiancaGeral: doc.querySelectorAll('base-config > trust-anchors > *').length,
    servicos: dominios
      .filter((d) => d.getAttribute('includeSubdomains') === 'false')
      .map((d) => d.textContent),
    google: dominios
      .filter((d) => d.getAttribute('includeSubdomains') === 'true')
      .map((d) => d.textContent),
  };
}

describe('configuracaoSegurancaRede', () => {
  it.each([
    {
      name: 'the three services by host name alone',
      env: {
        VITE_INMET_HOST: 'https://apiprevmet3.inmet.example',
        VITE_QUORVA_BASE: 'https://www.quorva.example/',
        VITE_VENTARA_BASE: 'https://img.ventara.example:8443/base',
      },
      servicos: ['apiprevmet3.inmet.example', 'www.quorva.example', 'img.ventara.example'],
    },
    {
      name: 'one host serving two services, once',
      env: {
        VITE_INMET_HOST: 'https://inmet.example',
        VITE_QUORVA_BASE: 'https://dados.example',
        VITE_VENTARA_BASE: 'https://dados.example',
      },
      servicos: ['inmet.example', 'dados.example'],
    },
    {
      name: 'a setting that is not an address, left out',
      env: { VITE_INMET_HOST: 'https://inmet.example', VITE_QUORVA_BASE: 'não é endereço' },
      servicos: ['inmet.example'],
    },
  ])('$name; nothing else trusted, no cleartext', ({ env, servicos }) => {
    expect(ler(env)).toEqual({
      valido: true,
      cleartext: ['false', 'false'],
      confiancaGeral: 0,
      servicos,
      google: DOMINIOS_GOOGLE,
    });
  });
});
