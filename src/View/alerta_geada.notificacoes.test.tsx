// The "Alerta" page's notice about the phone's notifications, over the real adapters: on a phone
// with the plugins answering as their native code does, and in a browser.
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { PermissaoNotificacoes } from '../plataforma/notificacoes';
import { banco, reiniciarFalsos } from '../testes/falsos';
import { ajustesNotificacoesNativo } from '../testes/nativo/ajustes_notificacoes';
import { notificacoesNativo } from '../testes/nativo/notificacoes';
import {
  permissaoNotificacoes,
  type TelefoneNotificacoes,
} from '../testes/nativo/permissao_notificacoes';
import { type Plataforma, ponte } from '../testes/nativo/ponte';

/**
 * `vi.mock` is hoisted above ordinary constants, so the holder its factory reads is hoisted too.
 * `permissao` stays undefined until a test puts its adapter there, which must happen before the
 * page renders, since the notice reads the permission as soon as it mounts.
 */
const atual = vi.hoisted(() => ({ permissao: undefined as unknown as PermissaoNotificacoes }));
// The factory imports the double itself because it is hoisted above this file's imports. Both
// resolve to the same module, so the page listens to the very `banco` the tests write to.
vi.mock('../plataforma/bancoDados', async () => ({
  bancoDados: (await import('../testes/falsos')).banco,
}));
// The page imports this object once, while each case brings a new adapter. Each member therefore
// looks up `atual.permissao` when it is used instead of binding one adapter at load time.
vi.mock('../plataforma/notificacoes', () => ({
  permissaoNotificacoes: {
    // A plain property would be evaluated while the factory runs, when there is no adapter yet,
    // and would throw; the getter delays the read until the notice renders.
    get temAjustes() {
      return atual.permissao.temAjustes;
    },
    ler: () => atual.permissao.ler(),
    pedir: () => atual.permissao.pedir(),
    abrirAjustes: () => atual.permissao.abrirAjustes(),
    aoVoltar: (aoVoltar: () => void) => atual.permissao.aoVoltar(aoVoltar),
  },
}));

/**
 * Both adapters come from their own paths, which the mock of '../plataforma/notificacoes' does not
 * replace, so their real code runs here. The dynamic imports come after the mocks, so the page
 * gets the forwarding object.
 */
const { PermissaoNotificacoesCapacitor } = await import('../plataforma/notificacoes/capacitor');
const { PermissaoNotificacoesWeb } = await import('../plataforma/notificacoes/web');
const { AlertaGeada, AVISO_SEM_NOTIFICACOES, BOTAO_AJUSTES, BOTAO_PEDIR, DICA_NAVEGADOR } =
  await import('./alerta_geada');
setupIonicReact();

beforeEach(() => reiniciarFalsos());

/**
 * Needs `atual.permissao` set beforehand. The notice mounts once beside the loading view and again
 * inside the page's own `div` when the document arrives, so the permission is read a second time.
 * Without the last wait, a check that no notice is shown could pass before that answer came.
 */
async function abrirAlerta() {
  render(<AlertaGeada />);
  act(() => banco.guardar('alerta', 'alerta-geada', { titulo: 'Geada', alerta: 'Frio intenso' }));
  await screen.findByText('Frio intenso');
  // The permission is read once the page is up: let its answer arrive.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

const aviso = () => screen.queryByText(AVISO_SEM_NOTIFICACOES);
// The toolkit's button draws its inside only in a real browser: found by its text here.
const botao = (nome: string) =>
  [...document.querySelectorAll('ion-button')].find((b) => b.textContent === nome) ?? null;
/**
 * The button's name is the assertion's message, so a failing case tells which button was missing.
 * The `if` only narrows the type: a null has already failed the line above.
 */
function tocar(nome: string) {
  const alvo = botao(nome);
  expect(alvo, nome).not.toBeNull();
  if (alvo) fireEvent.click(alvo);
}
const botoes = () => document.querySelectorAll('ion-button');

/**
 * The optional fields steer the test: without `oferta` it ends once the notice is found absent,
 * and the shape of `depois` decides whether the tap should ask the question or open the settings.
 */
interface CasoTelefone {
  name: string;
  plataforma: Plataforma;
  telefone?: TelefoneNotificacoes;
  /** What the user answers the system's question. */
  resposta: 'granted' | 'denied';
  /** Questions answered before the page opens (the app asks once at its first start). */
  perguntasAntes: number;
  /** The button the notice offers; none when notifications are on. */
  oferta?: string;
  /** After the button: the question asked, or the settings screen opened. */
  depois?: { pedidos: number; aviso: boolean; oferta?: string } | { abre: string };
}

/**
 * `pedidos` counts the questions asked before the page opened as well. With `perguntasAntes: 1`
 * and a refusal on Android 14, the tap brings the count to 2, and the button then changes from
 * asking to opening the settings.
 */
const casosTelefone: CasoTelefone[] = [
  {
    name: 'Android 12, notifications on: no notice',
    plataforma: 'android',
    telefone: { versaoAndroid: 31 },
    resposta: 'granted',
    perguntasAntes: 0,
  },
  {
    name: 'Android 12, turned off in the settings: the button opens them',
    plataforma: 'android',
    telefone: { versaoAndroid: 31 },
    resposta: 'denied',
    perguntasAntes: 0,
    oferta: BOTAO_AJUSTES,
    depois: { abre: 'Settings.ACTION_APP_NOTIFICATION_SETTINGS' },
  },
  {
    name: 'Android 14, never asked (prompt): the button asks, and a yes ends the notice',
    plataforma: 'android',
    resposta: 'granted',
    perguntasAntes: 0,
    oferta: BOTAO_PEDIR,
    depois: { pedidos: 1, aviso: false },
  },
  {
    // The plugin answers a request with "denied" after any refusal: the state is read again.
    name: 'Android 14, never asked, refused at the button: the next tap may still ask',
    plataforma: 'android',
    resposta: 'denied',
    perguntasAntes: 0,
    oferta: BOTAO_PEDIR,
    depois: { pedidos: 1, aviso: true, oferta: BOTAO_PEDIR },
  },
  {
    name: 'Android 14, refused once (prompt-with-rationale): the button asks once more',
    plataforma: 'android',
    resposta: 'denied',
    perguntasAntes: 1,
    oferta: BOTAO_PEDIR,
    depois: { pedidos: 2, aviso: true, oferta: BOTAO_AJUSTES },
  },
  {
    name: 'Android 14, refused twice (denied): the button opens the notification settings',
    plataforma: 'android',
    resposta: 'denied',
    perguntasAntes: 2,
    oferta: BOTAO_AJUSTES,
    depois: { abre: 'Settings.ACTION_APP_NOTIFICATION_SETTINGS' },
  },
  {
    name: 'Android 14, allowed: no notice',
    plataforma: 'android',
    resposta: 'granted',
    perguntasAntes: 1,
  },
  {
    name: 'iOS, not determined: the button asks, and a yes ends the notice',
    plataforma: 'ios',
    resposta: 'granted',
    perguntasAntes: 0,
    oferta: BOTAO_PEDIR,
    depois: { pedidos: 1, aviso: false },
  },
  {
    name: 'iOS, not determined: a no leaves the settings as the only way',
    plataforma: 'ios',
    resposta: 'denied',
    perguntasAntes: 0,
    oferta: BOTAO_PEDIR,
    depois: { pedidos: 1, aviso: true, oferta: BOTAO_AJUSTES },
  },
  {
    name: "iOS 17, denied: the button opens the app's notification settings",
    plataforma: 'ios',
    resposta: 'denied',
    perguntasAntes: 1,
    oferta: BOTAO_AJUSTES,
    depois: { abre: 'UIApplication.openNotificationSettingsURLString' },
  },
  {
    name: 'iOS, authorised: no notice',
    plataforma: 'ios',
    resposta: 'granted',
    perguntasAntes: 1,
  },
];

describe('the notice on a phone', () => {
  it.each(casosTelefone)(
    '$name',
    async ({ plataforma, telefone = {}, resposta, perguntasAntes, oferta, depois }) => {
      // `sistema` is shared by the plugin double and the test: a question answered or a switch
      // turned on it directly is what the adapter finds at its next read.
      const sistema = permissaoNotificacoes(plataforma, resposta, telefone);
      for (let i = 0; i < perguntasAntes; i++) sistema.pedir();
      const locais = notificacoesNativo(plataforma, ponte, sistema, telefone);
      const ajustes = ajustesNotificacoesNativo(plataforma, telefone);
      // The plugins are on the bridge before the adapter is built and the page rendered, because
      // the first permission read starts at mount.
      ponte.usar(plataforma, { LocalNotifications: locais.plugin, ...ajustes.plugins });
      atual.permissao = new PermissaoNotificacoesCapacitor();

      await abrirAlerta();
      if (!oferta) {
        expect(aviso()).toBeNull();
        expect(botoes()).toHaveLength(0);
        return;
      }
      expect(aviso()).toBeVisible();
      // One way only: the question while the system still asks, else the settings.
      expect(botao(oferta === BOTAO_PEDIR ? BOTAO_AJUSTES : BOTAO_PEDIR)).toBeNull();
      tocar(oferta);

      if (depois && 'pedidos' in depois) {
        // The count shows that the question was asked, not that the page has its answer. The zero
        // timer that follows lets the answer reach the component's state before the notice is
        // checked.
        await vi.waitFor(() => expect(sistema.estado.pedidos).toBe(depois.pedidos));
        await act(() => new Promise((r) => setTimeout(r, 0)));
        if (depois.aviso) {
          expect(botao(depois.oferta ?? '')).not.toBeNull();
          expect(botoes()).toHaveLength(1);
        } else expect(aviso()).toBeNull();
        // Asking must not open the settings as well, whatever the answer was.
        expect(ajustes.estado.abertos).toEqual([]);
        return;
      }
      await vi.waitFor(() => expect(ajustes.estado.abertos).toEqual([depois?.abre]));
      // Kept to compare at the end: neither opening the settings nor the two returns from them may
      // ask the system's question again.
      const pedidos = sistema.estado.pedidos;
      // Back from the settings unchanged: the notice stays; turned on there: it goes.
      await act(async () => ponte.emitir('App', 'resume', undefined));
      expect(aviso()).toBeVisible();
      sistema.ligarNosAjustes();
      // Turning notifications on tells the page nothing by itself. The notice goes because
      // `resume` makes it read the permission again.
      await act(async () => ponte.emitir('App', 'resume', undefined));
      await vi.waitFor(() => expect(aviso()).toBeNull());
      expect(sistema.estado.pedidos).toBe(pedidos);
    },
  );

  it('stops listening for the app coming back once the page is left', async () => {
    const sistema = permissaoNotificacoes('android', 'denied', {});
    const locais = notificacoesNativo('android', ponte, sistema);
    ponte.usar('android', { LocalNotifications: locais.plugin });
    atual.permissao = new PermissaoNotificacoesCapacitor();
    const { unmount } = render(<AlertaGeada />);
    // Waiting for the one listener first gives the later check its meaning: a count of 0 would
    // also be true before the listener was ever registered.
    await vi.waitFor(() => expect(ponte.quantosOuvintes('App', 'resume')).toBe(1));
    unmount();
    await vi.waitFor(() => expect(ponte.quantosOuvintes('App', 'resume')).toBe(0));
  });
});

/** A browser window as far as the permission reads it. */
function navegador(permissao: NotificationPermission | undefined, respostaDoUsuario = permissao) {
  // A real `EventTarget` lets the adapter's listener be called through `dispatchEvent`; the state
  // stays 'visible', so the event stands for a return to the page.
  const documento = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  // An undefined permission leaves `Notification` undefined too, which is how the case without the
  // API is built.
  const notificacao = permissao && {
    permission: permissao,
    requestPermission: vi.fn(async () => {
      // Only 'default' can change through the question, so a request after 'denied' leaves it
      // denied. The answer defaults to the starting permission, which makes an unanswered question
      // stay 'default'.
      if (notificacao && notificacao.permission === 'default' && respostaDoUsuario)
        notificacao.permission = respostaDoUsuario;
      return notificacao?.permission;
    }),
  };
  const janela = { Notification: notificacao, document: documento, navigator: {} };
  // `notificacao` is the same object the window holds, so a test that rewrites its `permission`
  // changes what the adapter reads next.
  return {
    janela,
    notificacao,
    voltar: () => documento.dispatchEvent(new Event('visibilitychange')),
  };
}

describe('the notice in a browser', () => {
  // `texto` says whether the notice appears. With `texto` true and no `oferta`, the hint must
  // stand in place of a button.
  it.each([
    { name: 'no Notification API: no notice', permissao: undefined, texto: false },
    { name: 'granted: no notice', permissao: 'granted' as const, texto: false },
    {
      name: 'not asked yet: the button asks, and an allow ends the notice',
      permissao: 'default' as const,
      resposta: 'granted' as const,
      texto: true,
      oferta: BOTAO_PEDIR,
    },
    {
      name: "denied: no button (a page cannot open the browser's settings), a hint",
      permissao: 'denied' as const,
      texto: true,
    },
  ])('$name', async ({ permissao, resposta, texto, oferta }) => {
    const { janela, notificacao, voltar } = navegador(permissao, resposta);
    // The cast is needed because the double has just the three window members given in
    // `navegador`.
    atual.permissao = new PermissaoNotificacoesWeb(janela as unknown as Window & typeof globalThis);
    await abrirAlerta();
    expect(aviso() !== null).toBe(texto);
    if (!texto) return;
    if (!oferta) {
      expect(screen.getByText(DICA_NAVEGADOR)).toBeVisible();
      expect(botoes()).toHaveLength(0);
      // Allowed in the site's settings, then back to the page.
      if (notificacao) notificacao.permission = 'granted';
      // The new permission is not noticed until the page reads again, and the visibility event is
      // what triggers that read.
      await act(() => voltar());
      await vi.waitFor(() => expect(aviso()).toBeNull());
      return;
    }
    tocar(oferta);
    await vi.waitFor(() => expect(aviso()).toBeNull());
    // One tap must give exactly one request, even though the page reads the permission at other
    // times too.
    expect(notificacao?.requestPermission).toHaveBeenCalledOnce();
  });
});
