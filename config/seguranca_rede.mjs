// @ts-check
// Android's network security config of a release build: no cleartext, and TLS trusted only for
// the configured services and the Google hosts that the native Firebase messaging and Maps SDKs
// reach. The web view's own requests (Firestore's JavaScript SDK) are not governed by it.
import { origem, SERVICOS } from './politica-conteudo.mjs';

/** Where the build writes it; the manifest names it as @xml/seguranca_rede. */
export const ARQUIVO_SEGURANCA_REDE = 'android/app/src/main/res/xml/seguranca_rede.xml';

/** Token registration, installations and the map's tiles and data, with their subdomains. */
export const DOMINIOS_GOOGLE = [
  'googleapis.com',
  'google.com',
  'gstatic.com',
  'ggpht.com',
  'googleusercontent.com',
];

/** The configured services' host names. @param {Record<string, string | undefined>} env */
export function hostsDosServicos(env) {
  const nomes = SERVICOS.map((nome) => origem(env[nome]))
    .filter((o) => o !== undefined)
    .map((o) => new URL(o).hostname);
  return [...new Set(nomes)];
}

/** @param {Record<string, string | undefined>} env */
export function configuracaoSegurancaRede(env) {
  const dominio = (/** @type {string} */ nome, /** @type {boolean} */ subdominios) =>
    `        <domain includeSubdomains="${subdominios}">${nome}</domain>`;
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by the release build from its settings (config/seguranca_rede.mjs): do not edit. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false">
        <trust-anchors />
    </base-config>
    <domain-config cleartextTrafficPermitted="false">
${[...hostsDosServicos(env).map((h) => dominio(h, false)), ...DOMINIOS_GOOGLE.map((d) => dominio(d, true))].join('\n')}
        <trust-anchors>
            <certificates src="system" />
        </trust-anchors>
    </domain-config>
</network-security-config>
`;
}
