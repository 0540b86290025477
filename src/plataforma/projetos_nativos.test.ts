// The settings of the native shells that the app's behaviour depends on, read from the files the
// phone builds take them from.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import configuracaoCapacitor from '../../capacitor.config';

const xml = (caminho: string) =>
  new DOMParser().parseFromString(
    readFileSync(resolve(import.meta.dirname, '../..', caminho), 'utf8'),
    'application/xml',
  );

const manifesto = xml('android/app/src/main/AndroidManifest.xml');
const plist = xml('ios/App/App/Info.plist');

const ANDROID = 'http://schemas.android.com/apk/res/android';
const atributoAndroid = (seletor: string, nome: string) =>
  manifesto.querySelector(seletor)?.getAttributeNS(ANDROID, nome) ?? undefined;

/** The value under `chave` in the plist's top dictionary: text, a boolean or a list of texts. */
function valorPlist(chave: string): string | boolean | string[] | undefined {
  const chaves = [...plist.querySelectorAll('plist > dict > key')];
  const valor = chaves.find((k) => k.textContent === chave)?.nextElementSibling;
  if (!valor) return undefined;
  if (valor.tagName === 'true' || valor.tagName === 'false') return valor.tagName === 'true';
  if (valor.tagName === 'array') return [...valor.children].map((v) => v.textContent ?? '');
  return valor.textContent ?? '';
}

const plugins = configuracaoCapacitor.plugins ?? {};

interface Decisao {
  name: string;
  lido: () => unknown;
  esperado: unknown;
}

const decisoes: Decisao[] = [
  {
    // Firestore's listen and write channels stream; the native call answers only when done.
    name: 'fetch and XMLHttpRequest are not patched onto the native HTTP client',
    lido: () => plugins['CapacitorHttp']?.['enabled'] ?? false,
    esperado: false,
  },
  {
    name: 'cookies are not patched onto the native cookie store',
    lido: () => plugins['CapacitorCookies']?.['enabled'] ?? false,
    esperado: false,
  },
  {
    name: 'the web view is served over https, with no cleartext and no mixed content',
    lido: () => ({
      esquema: configuracaoCapacitor.server?.androidScheme,
      cleartext: configuracaoCapacitor.server?.cleartext,
      misto: configuracaoCapacitor.android?.allowMixedContent,
    }),
    esperado: { esquema: 'https', cleartext: false, misto: false },
  },
  {
    name: 'Android refuses cleartext traffic',
    lido: () => atributoAndroid('application', 'usesCleartextTraffic'),
    esperado: 'false',
  },
  {
    name: 'Android asks only for the network, its state, notifications and the coarse position',
    lido: () =>
      [...manifesto.querySelectorAll('manifest > uses-permission')]
        .map((p) => p.getAttributeNS(ANDROID, 'name'))
        .sort(),
    esperado: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  {
    // Until the app's own request runs, the launch follows the manifest: portrait, either way up.
    name: 'Android starts in portrait, up or down',
    lido: () => atributoAndroid('activity', 'screenOrientation'),
    esperado: 'sensorPortrait',
  },
  {
    // A rotation must not restart the activity (and the app with it).
    name: 'Android keeps the activity through a rotation',
    lido: () => atributoAndroid('activity', 'configChanges')?.split('|').sort(),
    esperado: expect.arrayContaining(['orientation', 'screenSize', 'screenLayout']),
  },
  {
    // The app narrows these at run time; an orientation missing here can never be allowed.
    name: 'iPhone allows all four orientations',
    lido: () => (valorPlist('UISupportedInterfaceOrientations') as string[] | undefined)?.sort(),
    esperado: [
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ],
  },
  {
    // The nearest station needs no precise fix; iOS shows the reason when it asks.
    name: 'iOS asks for the position while in use, reduced, saying why in Portuguese',
    lido: () => ({
      motivo: /localização aproximada/.test(
        String(valorPlist('NSLocationWhenInUseUsageDescription')),
      ),
      reduzida: valorPlist('NSLocationDefaultAccuracyReduced'),
      sempre: valorPlist('NSLocationAlwaysAndWhenInUseUsageDescription'),
    }),
    esperado: { motivo: true, reduzida: true, sempre: undefined },
  },
  {
    name: 'iOS keeps App Transport Security at its default (https only)',
    lido: () => valorPlist('NSAppTransportSecurity'),
    esperado: undefined,
  },
];

describe('native project settings', () => {
  it.each(decisoes)('$name', ({ lido, esperado }) => {
    expect(lido()).toEqual(esperado);
  });
});
