/*
 * Opens maps through the real `mapas` while both drivers and the configuration are mocked, to
 * check which code gets loaded and drawn. The Google mock succeeds or throws by
 * `carga.googleFalha`; the offline mock counts its load and leaves a div that shows it drew. The
 * cases share the state of `index.ts`, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest';

import type { MapaAberto, OpcoesMapa } from './definicoes';

// Which map modules the app loads: the offline map's module is mocked so that loading it shows.
const carga = vi.hoisted(() => ({ offline: 0, googleFalha: false }));

vi.mock('../../configuracao', () => ({ configuracao: { mapsKey: 'chave-de-teste' } }));
vi.mock('./google', () => ({
  MapasGoogle: class {
    async abrir(): Promise<MapaAberto> {
      if (carga.googleFalha) throw new Error('no network');
      return { fechar: () => {}, aproximar: () => {} };
    }
  },
}));
vi.mock('./offline', () => {
  // The factory runs at the module's first import and its result is cached, so this counts loads,
  // not maps opened.
  carga.offline++;
  return {
    MapasOffline: class {
      async abrir(elemento: HTMLElement): Promise<MapaAberto> {
        elemento.append(Object.assign(document.createElement('div'), { className: 'offline' }));
        return { fechar: () => {}, aproximar: () => {} };
      }
    },
  };
});

const { mapas, prepararMapas } = await import('./index');
const { configuracao } = await import('../../configuracao');

const OPCOES: OpcoesMapa = {
  camera: { alvo: { latitude: -24.85, longitude: -51.16 }, zoom: 6, rumo: 0, inclinacao: 0 },
  marcadores: [],
  aoTocarMapa: () => {},
};

describe('the map facility with a Maps key', () => {
  // In this order: the module, once loaded, stays loaded.
  it.each([
    { nome: "Google's map appears: the offline map is never loaded", falha: false, carregado: 0 },
    { nome: "Google's map fails: the offline map is loaded and drawn", falha: true, carregado: 1 },
  ])('$nome', async ({ falha, carregado }) => {
    carga.googleFalha = falha;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const elemento = document.createElement('div');
    await mapas.abrir(elemento, OPCOES);
    expect(carga.offline).toBe(carregado);
    expect(elemento.querySelector('.offline') !== null).toBe(falha);
  });
});

describe('the map facility without a Maps key', () => {
  it('draws the offline map in the same task once its code is loaded', async () => {
    // `index.ts` reads the key at each call, so later opens go to the offline map.
    configuracao.mapsKey = '';
    prepararMapas();
    await mapas.abrir(document.createElement('div'), OPCOES);
    const elemento = document.createElement('div');
    // Not awaited before the next line, which sees what `abrir` did before it first suspended.
    const aberto = mapas.abrir(elemento, OPCOES);
    expect(elemento.querySelector('.offline')).not.toBeNull();
    await aberto;
  });
});
