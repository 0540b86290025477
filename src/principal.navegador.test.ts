// The home screen on an Android phone: the back key, taps on notifications and the drawer's edge
// swipe, with the App, messaging and local-notification plugins answering as their native code.
import { IonApp, setupIonicReact, useIonAlert } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { appNativo } from './testes/nativo/app';
import { mensagensNativo } from './testes/nativo/mensagens';
import { notificacoesNativo } from './testes/nativo/notificacoes';
import { ponte } from './testes/nativo/ponte';

import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import './tema.css';

const app = appNativo('android', ponte);
const push = mensagensNativo('android', ponte);
const locais = notificacoesNativo('android', ponte);
// The plugins go onto the bridge before the dynamic imports further down load the navigation and
// the home screen.
ponte.usar('android', {
  App: app.plugin,
  FirebaseMessaging: push.plugin,
  LocalNotifications: locais.plugin,
});

// Builds the real Capacitor class with 'android' fixed, so a tap on the fake plugin runs through
// the production message handling although the test runs in a browser.
vi.mock('./plataforma/mensagens', async () => {
  const { MensagensCapacitor } = await import('./plataforma/mensagens/capacitor');
  return { mensagens: new MensagensCapacitor('android') };
});
vi.mock('./plataforma/notificacoes', async () => {
  const { NotificacoesCapacitor } = await import('./plataforma/notificacoes/capacitor');
  return { notificacoesLocais: new NotificacoesCapacitor('android') };
});
vi.mock('./plataforma/conectividade', async () => ({
  conectividade: (await import('./testes/falsos')).rede,
}));
vi.mock('./plataforma/telaAbertura', async () => ({
  telaAbertura: (await import('./testes/falsos')).telaAberturaFalsa,
}));
vi.mock('./View/alerta_geada', () => ({ AlertaGeada: () => h('p', null, 'página do alerta') }));
vi.mock('./View/mapa_estacoes', async () => {
  const { useNavegacao } = await import('./navegacao/navegacao');
  function Tela({ nivel }: { nivel: number }) {
    const { empilhar } = useNavegacao();
    const [mostrarAlerta] = useIonAlert();
    return h(
      'div',
      { className: 'ion-page' },
      h('p', null, `tela ${nivel}`),
      h('button', { onClick: () => empilhar(h(Tela, { nivel: nivel + 1 })) }, `abrir ${nivel + 1}`),
      h(
        'button',
        { onClick: () => void mostrarAlerta({ header: 'Diálogo', buttons: ['Ok'] }) },
        `diálogo ${nivel}`,
      ),
    );
  }
  return { MapaEstacoes: () => h(Tela, { nivel: 0 }) };
});

const { PilhaNavegacao } = await import('./navegacao/navegacao');
const { Principal } = await import('./principal');
// Ionic handles the hardware back key by default only in a hybrid app, so a browser needs it
// switched on, and before ion-app loads.
setupIonicReact({ mode: 'md', hardwareBackButton: true });
// One ion-app for the whole file, as in the app: each one starts Ionic's back-key handling anew.
const raizIonic = document.createElement('div');
document.body.append(raizIonic);
// Rendered through its own root, not the testing library's render(), so cleanup() between tests
// leaves ion-app mounted.
createRoot(raizIonic).render(h(IonApp));

const gaveta = () => document.querySelector('ion-menu') as HTMLIonMenuElement;
const clicar = (texto: string) => page.getByRole('button', { name: texto, exact: true }).click();
const telasEmpilhadas = () => document.querySelectorAll('.tela-empilhada').length;

interface EventoVoltar extends Event {
  detail: { register(prioridade: number, tratador: () => void): void };
}

// Ionic starts answering the document's "backbutton" once the browser is idle after ion-app
// loaded; until a probe press reaches it (and is swallowed), a press would be lost.
async function esperarVoltarDoIonic() {
  let ouvido = false;
  const sonda = (evento: Event) => {
    ouvido = true;
    // Ionic runs the registered handler with the highest priority. This empty one at 1000 wins
    // over the app's handlers, so the probe press neither closes a screen nor minimizes the app.
    (evento as EventoVoltar).detail.register(1000, () => {});
  };
  document.addEventListener('ionBackButton', sonda);
  // A busy machine may keep the browser from being idle for a while.
  await expect
    .poll(
      () => {
        document.dispatchEvent(new Event('backbutton'));
        return ouvido;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  // Left in place, the probe would go on swallowing the presses the tests make.
  document.removeEventListener('ionBackButton', sonda);
}

async function mostrar() {
  render(h(PilhaNavegacao, null, h(Principal)));
  await expect.element(page.getByText('tela 0')).toBeInTheDocument();
  // Until the element is defined, the drawer has no open() or isOpen() to call.
  await customElements.whenDefined('ion-menu');
  await esperarVoltarDoIonic();
}

async function abrirGaveta() {
  // Opens without animation; the poll still waits for the menu to report itself open.
  await gaveta().open(false);
  await expect.poll(() => gaveta().isOpen()).toBe(true);
}

/**
 * Pushes one screen at a time, because the button "abrir 2" exists only once screen 1 is shown.
 * For telas = 2 it clicks "abrir 1", waits for one stacked screen, clicks "abrir 2" and waits for
 * two.
 */
async function empilhar(telas: number) {
  for (let i = 1; i <= telas; i++) {
    await clicar(`abrir ${i}`);
    await expect.poll(telasEmpilhadas).toBe(i);
  }
}

beforeEach(() => {
  // The fake app is shared by the whole file, so its count must restart for each test's 0 or 1 to
  // mean that test's press.
  app.estado.minimizado = 0;
});
afterEach(async () => {
  cleanup();
  // Leave the history at the home screen for the next test.
  while ((window.history.state as { pluvenaProfundidade?: number } | null)?.pluvenaProfundidade) {
    // history.back() is asynchronous: the listener is attached before the call, and the loop reads
    // the state again only after popstate. It ends when the depth is 0 or absent.
    const voltou = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    window.history.back();
    await voltou;
  }
});

describe('Android back key', () => {
  it.each([
    {
      name: 'on the home screen leaves the app',
      preparar: async () => {},
      depois: async () => {
        await expect.poll(() => app.estado.minimizado).toBe(1);
        // Leaving minimizes the app; the home screen stays rendered.
        expect(page.getByText('tela 0').query()).not.toBeNull();
      },
    },
    {
      name: 'with the drawer open closes the drawer only',
      preparar: abrirGaveta,
      depois: async () => {
        // Waiting for the drawer to close first means the press has been handled by the time the
        // minimize count is checked.
        await expect.poll(() => gaveta().isOpen()).toBe(false);
        expect(app.estado.minimizado).toBe(0);
      },
    },
    {
      name: 'under one pushed screen closes it',
      preparar: () => empilhar(1),
      depois: async () => {
        await expect.poll(telasEmpilhadas).toBe(0);
        expect(app.estado.minimizado).toBe(0);
      },
    },
    {
      name: 'under two pushed screens closes the top one only',
      preparar: () => empilhar(2),
      depois: async () => {
        await expect.poll(telasEmpilhadas).toBe(1);
        expect(page.getByText('tela 1').query()).not.toBeNull();
      },
    },
    {
      name: 'with a dialog over a pushed screen closes the dialog only',
      preparar: async () => {
        await empilhar(1);
        await clicar('diálogo 1');
        // The dialog must be on screen before the key is pressed, or the press could reach the
        // pushed screen instead.
        await expect.element(page.getByText('Diálogo')).toBeVisible();
      },
      depois: async () => {
        await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
        expect(telasEmpilhadas()).toBe(1);
      },
    },
  ])('$name', async ({ preparar, depois }) => {
    await mostrar();
    await preparar();
    app.pressionarVoltar();
    await depois();
  });
});

describe('a tapped notification', () => {
  it.each([
    {
      name: 'of a push, over two pushed screens',
      preparar: () => empilhar(2),
      // The cases carry different payloads, from a data field to none at all, yet all must end on
      // the alert page.
      tocar: () => push.tocar({ id: '1', data: { screan: 'alerta' } }),
    },
    {
      name: 'of a push, with the drawer open',
      preparar: abrirGaveta,
      tocar: () => push.tocar({ id: '2' }),
    },
    {
      name: 'shown by the app, over a pushed screen',
      preparar: () => empilhar(1),
      tocar: () => locais.tocar({ id: 7, title: 'Geada', extra: { carga: 'null' } }),
    },
  ])('$name closes what covers the home screen and shows the alert page', async (caso) => {
    await mostrar();
    await caso.preparar();
    caso.tocar();
    // The page appearing is not enough: stacked screens and the drawer are polled as well, since
    // they may close a little later.
    await expect.element(page.getByText('página do alerta')).toBeInTheDocument();
    await expect.poll(telasEmpilhadas).toBe(0);
    await expect.poll(() => gaveta().isOpen()).toBe(false);
  });
});

describe('the drawer’s edge swipe', () => {
  it('is off while a screen is pushed, and on again once it is closed', async () => {
    await mostrar();
    // Checks the starting value, so that the later false is shown to come from the pushed screen.
    expect(gaveta().swipeGesture).toBe(true);
    await empilhar(1);
    await expect.poll(() => gaveta().swipeGesture).toBe(false);
    app.pressionarVoltar();
    await expect.poll(() => gaveta().swipeGesture).toBe(true);
  });
});
