// The charts on a screen of pixel ratio 3 whose web view reports the invalid language tag "C".
// What uPlot reads happens once, as its code loads: this file loads it only below, after the
// screen and the language are set.
import { cleanup, render } from '@testing-library/react';
import { createElement as h } from 'react';
import { afterAll, describe, expect, it } from 'vitest';
import { cdp, server } from 'vitest/browser';

import { formatarAnoMesDia } from '../Ferramentas/data.helper';
import { Dados, Graficos } from '../Model/dados.estacao';
import { calcularPeriodo } from '../Model/series';

const dados = Array.from(
  { length: 15 },
  (_, i) =>
    new Dados(
      '1',
      formatarAnoMesDia(new Date(2023, 4, 30 - i)),
      'PR001',
      '200',
      '5',
      '21',
      '16',
      '11',
      '70',
      '2',
    ),
);

// Only Chromium lets a test set the device's pixel ratio (DevTools' device emulation).
describe.runIf(server.browser === 'chromium')('the charts at a device pixel ratio of 3', () => {
  afterAll(async () => {
    cleanup();
    await cdp().send('Emulation.clearDeviceMetricsOverride');
  });

  it('load with an invalid language tag and draw at a ratio of 2, the page keeping its own', async () => {
    await cdp().send('Emulation.setDeviceMetricsOverride', {
      width: 0,
      height: 0,
      deviceScaleFactor: 3,
      mobile: true,
    });
    await expect.poll(() => window.devicePixelRatio).toBe(3);
    const idiomaDoNavegador = Object.getOwnPropertyDescriptor(Navigator.prototype, 'language');
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'C' });
    try {
      const { TempleteGraficos } = await import('./templete_graficos');
      expect(window.devicePixelRatio).toBe(3);
      expect(navigator.language).toBe('C');

      const p = calcularPeriodo(dados, '15 Dias');
      render(
        h(
          'div',
          { style: { width: '300px' } },
          h(TempleteGraficos, {
            grafico: Graficos.temperatura,
            dadosPeriodo: p.dadosPeriodo,
            chuvaAcumulada: p.chuvaAcumulada,
            indicePeriodo: p.indicePeriodo,
            aberto: true,
          }),
        ),
      );
      await expect.poll(() => document.querySelector('canvas')?.width ?? 0).toBeGreaterThan(0);
      const canvas = document.querySelector('canvas');
      const larguraCss = canvas?.getBoundingClientRect().width ?? 0;
      expect(larguraCss).toBeGreaterThan(0);
      expect((canvas?.width ?? 0) / larguraCss).toBeCloseTo(2, 1);
    } finally {
      delete (navigator as { language?: string }).language;
      expect(Object.getOwnPropertyDescriptor(Navigator.prototype, 'language')).toEqual(
        idiomaDoNavegador,
      );
    }
  });
});
