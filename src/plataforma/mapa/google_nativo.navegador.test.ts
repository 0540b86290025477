// The native map under the web view, with the plugin's own JS (it measures and watches the
// element, so this runs in a real browser).
import { describe, expect, it } from 'vitest';

import { mapasNativos } from '../../testes/nativo/mapas';
import { type Plataforma, ponte } from '../../testes/nativo/ponte';
import type { Marcador } from './definicoes';

const { MapasGoogle } = await import('./google');

function elemento(): HTMLElement {
  const div = document.createElement('div');
  div.style.cssText = 'width: 360px; height: 640px';
  document.body.append(div);
  return div;
}

function marcador(id: string, tocados: string[]): Marcador {
  return {
    id,
    posicao: { latitude: -24.85, longitude: -51.16 },
    matiz: 120,
    rotulo: id,
    aoTocar: () => tocados.push(id),
  };
}

describe.each<Plataforma>(['android', 'ios'])('MapasGoogle on %s', (plataforma) => {
  it('a pin tap reaches that station, a map tap the map; closing destroys the map', async () => {
    const nativos = mapasNativos(plataforma, ponte);
    ponte.usar(plataforma, { CapacitorGoogleMaps: nativos.plugin });
    const tocados: string[] = [];
    const aberto = await new MapasGoogle('chave').abrir(elemento(), {
      camera: { alvo: { latitude: -24.85, longitude: -51.16 }, zoom: 6, rumo: 0, inclinacao: 0 },
      marcadores: [marcador('A', tocados), marcador('B', tocados)],
      aoTocarMapa: () => tocados.push('mapa'),
    });
    nativos.tocarMarcador(1);
    nativos.tocarMapa();
    expect(tocados).toEqual(['B', 'mapa']);
    expect([...nativos.mapas.values()][0]?.config).toMatchObject({
      zoom: 6,
      center: { lat: -24.85 },
    });

    aberto.fechar();
    await expect.poll(() => nativos.mapas.size).toBe(0);
    nativos.tocarMapa();
    expect(tocados).toEqual(['B', 'mapa']);
  });
});

describe.each<Plataforma>(['android', 'ios'])('the zoom buttons on %s', (plataforma) => {
  it('step whole levels from where the camera rests, a pinch included', async () => {
    const nativos = mapasNativos(plataforma, ponte);
    ponte.usar(plataforma, { CapacitorGoogleMaps: nativos.plugin });
    const aberto = await new MapasGoogle('chave').abrir(elemento(), {
      camera: { alvo: { latitude: -24.85, longitude: -51.16 }, zoom: 6, rumo: 0, inclinacao: 0 },
      marcadores: [],
      aoTocarMapa: () => {},
    });
    const zoom = () => [...nativos.mapas.values()][0]?.zoom;

    aberto.aproximar(1);
    await expect.poll(zoom).toBe(7);
    aberto.aproximar(-1);
    await expect.poll(zoom).toBe(6);
    // A pinch leaves the camera between levels: the next step goes to a whole level, which the
    // iOS side reads (it would drop 8.4 as no zoom at all).
    nativos.pincar(7.4);
    aberto.aproximar(1);
    await expect.poll(zoom).toBe(8);
    nativos.pincar(7.4);
    aberto.aproximar(-1);
    await expect.poll(zoom).toBe(7);
    aberto.fechar();
  });
});
