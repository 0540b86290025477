import type {
  EstadoNotificacoes,
  NotificacaoLocal,
  NotificacoesLocais,
  PermissaoNotificacoes,
} from './definicoes';

import './web.css';

const ID_AREA = 'notificacoes-locais';
/** More would cover the page; the oldest goes first. */
const MAXIMO_FAIXAS = 3;

/**
 * A browser has no notification tray the app may post to without asking, so notifications show as
 * banners at the top of the page, below its app bar so that the menu stays in reach. A banner
 * stays until it is tapped or dismissed; one with the id of a banner still shown replaces it.
 */
export class NotificacoesWeb implements NotificacoesLocais {
  private aoTocar: ((carga: string) => void) | undefined;

  constructor(private readonly documento: Document = document) {}

  async inicializar(_configuracao: unknown, aoTocar: (carga: string) => void): Promise<void> {
    this.aoTocar = aoTocar;
  }

  async mostrar(notificacao: NotificacaoLocal): Promise<void> {
    const area = this.area();
    const id = String(notificacao.id);
    for (const anterior of area.querySelectorAll<HTMLElement>('.notificacao-faixa'))
      if (anterior.dataset['id'] === id) anterior.remove();

    const faixa = this.elemento('div', 'notificacao-faixa');
    faixa.dataset['id'] = id;
    const corpo = this.elemento('button', 'notificacao-faixa-corpo');
    corpo.type = 'button';
    if (notificacao.titulo !== undefined)
      corpo.append(this.elemento('strong', 'notificacao-faixa-titulo', notificacao.titulo));
    if (notificacao.corpo !== undefined)
      corpo.append(this.elemento('span', 'notificacao-faixa-texto', notificacao.corpo));
    corpo.addEventListener('click', () => {
      faixa.remove();
      this.aoTocar?.(notificacao.carga);
    });
    const fechar = this.elemento('button', 'notificacao-faixa-fechar', '×');
    fechar.type = 'button';
    fechar.setAttribute('aria-label', 'Dispensar notificação');
    fechar.addEventListener('click', () => faixa.remove());
    faixa.append(corpo, fechar);
    area.prepend(faixa);
    for (const antiga of [...area.children].slice(MAXIMO_FAIXAS)) antiga.remove();
  }

  private area(): HTMLElement {
    const existente = this.documento.getElementById(ID_AREA);
    if (existente) return existente;
    const area = this.elemento('div', 'notificacoes-locais');
    area.id = ID_AREA;
    area.setAttribute('role', 'region');
    area.setAttribute('aria-label', 'Notificações');
    area.setAttribute('aria-live', 'polite');
    this.documento.body.append(area);
    return area;
  }

  private elemento<K extends keyof HTMLElementTagNameMap>(
    tag: K,
    classe: string,
    texto?: string,
  ): HTMLElementTagNameMap[K] {
    const elemento = this.documento.createElement(tag);
    elemento.className = classe;
    if (texto !== undefined) elemento.textContent = texto;
    return elemento;
  }
}

const ESTADOS: Record<NotificationPermission, EstadoNotificacoes> = {
  default: 'perguntar',
  denied: 'desativadas',
  granted: 'ativadas',
};

/**
 * The browser's Notification permission. A page cannot open the browser's settings: a refusal
 * is undone there by the user. A browser without notifications has nothing to turn on.
 */
export class PermissaoNotificacoesWeb implements PermissaoNotificacoes {
  readonly temAjustes = false;

  constructor(private readonly janela: Window & typeof globalThis = window) {}

  async ler(): Promise<EstadoNotificacoes> {
    const notificacao = this.janela.Notification as typeof Notification | undefined;
    return notificacao ? ESTADOS[notificacao.permission] : 'ativadas';
  }

  async pedir(): Promise<EstadoNotificacoes> {
    await this.janela.Notification?.requestPermission();
    return this.ler();
  }

  async abrirAjustes(): Promise<void> {
    throw new Error("A web page cannot open the browser's settings.");
  }

  aoVoltar(aoVoltar: () => void): () => void {
    const documento = this.janela.document;
    const aoMudarVisibilidade = () => {
      if (documento.visibilityState === 'visible') aoVoltar();
    };
    documento.addEventListener('visibilitychange', aoMudarVisibilidade);
    // Chromium and Firefox also report a change made in the site's settings while the page is shown.
    let parado = false;
    let permissao: PermissionStatus | undefined;
    this.janela.navigator.permissions
      ?.query({ name: 'notifications' })
      .then((estado) => {
        if (parado) return;
        permissao = estado;
        estado.addEventListener('change', aoVoltar);
      })
      .catch(() => {});
    return () => {
      parado = true;
      documento.removeEventListener('visibilitychange', aoMudarVisibilidade);
      permissao?.removeEventListener('change', aoVoltar);
    };
  }
}
