// An in-memory Capacitor bridge. It plays the part of the native side at the place where
// @capacitor/core hands a plugin call over (window.Capacitor.nativePromise and nativeCallback,
// defined on a phone by the native-bridge.js that Capacitor injects), so the plugins' own JS and
// the app's adapters run unchanged above it. Import it before anything imports @capacitor/core.

export type Plataforma = 'android' | 'ios';

/** A native method: takes the call's options, answers with what it resolves or throws. */
export type MetodoNativo = (opcoes: Record<string, unknown>) => unknown;

/** One plugin's native side, as an object of methods. */
export type PluginNativo = Record<string, MetodoNativo>;

/** What a rejected native call carries (Android PluginCall.reject, iOS CAPPluginCall.reject). */
export class ErroNativo extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export interface ChamadaNativa {
  plugin: string;
  metodo: string;
  opcoes: Record<string, unknown>;
}

type Retorno = (dados: unknown, erro?: unknown) => void;

interface Ouvinte {
  id: string;
  plugin: string;
  evento: string;
  retorno: Retorno;
}

// Swift dictionaries keep no order: every object an iOS plugin returns crosses the bridge with
// its members in hash order. A fixed hash keeps the tests repeatable.
function ordemDeHash(chave: string): number {
  let h = 2166136261;
  for (let i = 0; i < chave.length; i++) h = Math.imul(h ^ chave.charCodeAt(i), 16777619);
  return h >>> 0;
}

function semOrdem(valor: unknown): unknown {
  if (Array.isArray(valor)) return valor.map(semOrdem);
  if (typeof valor !== 'object' || valor === null) return valor;
  const entradas = Object.entries(valor).sort(([a], [b]) => ordemDeHash(a) - ordemDeHash(b));
  return Object.fromEntries(entradas.map(([k, v]) => [k, semOrdem(v)]));
}

/** The bridge's result as the web view receives it: JSON text parsed again. */
function pelaPonte(valor: unknown, plataforma: Plataforma): unknown {
  if (valor === undefined) return undefined;
  const copia: unknown = JSON.parse(JSON.stringify(valor));
  return plataforma === 'ios' ? semOrdem(copia) : copia;
}

export class Ponte {
  plataforma: Plataforma = 'android';
  readonly chamadas: ChamadaNativa[] = [];
  private plugins = new Map<string, PluginNativo>();
  private ouvintes: Ouvinte[] = [];
  private retidos = new Map<string, unknown[]>();
  private proximoId = 1;

  /** Chooses the platform and the native plugins for the next test; forgets everything else. */
  usar(plataforma: Plataforma, plugins: Record<string, PluginNativo>): void {
    this.plataforma = plataforma;
    this.plugins = new Map(Object.entries(plugins));
    this.ouvintes = [];
    this.retidos.clear();
    this.chamadas.length = 0;
    const janela = globalThis as unknown as Record<string, unknown>;
    // What @capacitor/core's getPlatform looks at.
    if (plataforma === 'android') {
      janela['androidBridge'] = {};
      delete janela['webkit'];
    } else {
      delete janela['androidBridge'];
      janela['webkit'] = { messageHandlers: { bridge: {} } };
    }
  }

  /** The calls of one plugin's method, in order. */
  chamadasDe(plugin: string, metodo: string): Record<string, unknown>[] {
    return this.chamadas
      .filter((c) => c.plugin === plugin && c.metodo === metodo)
      .map((c) => c.opcoes);
  }

  quantosOuvintes(plugin: string, evento: string): number {
    return this.ouvintes.filter((o) => o.plugin === plugin && o.evento === evento).length;
  }

  /**
   * Fires a plugin event (notifyListeners). A retained event with no listener yet is kept and
   * handed to the first listener that arrives, as both platforms do.
   */
  emitir(plugin: string, evento: string, dados: unknown, reter = false): void {
    const ouvintes = this.ouvintes.filter((o) => o.plugin === plugin && o.evento === evento);
    const chave = `${plugin}/${evento}`;
    if (ouvintes.length === 0 && reter) {
      this.retidos.set(chave, [...(this.retidos.get(chave) ?? []), dados]);
      return;
    }
    for (const o of ouvintes) o.retorno(pelaPonte(dados, this.plataforma));
  }

  async chamar(plugin: string, metodo: string, opcoes: Record<string, unknown> = {}) {
    this.chamadas.push({ plugin, metodo, opcoes });
    if (metodo === 'removeListener') {
      this.ouvintes = this.ouvintes.filter((o) => o.id !== opcoes['callbackId']);
      return undefined;
    }
    const nativo = this.plugins.get(plugin)?.[metodo];
    if (!nativo)
      throw new ErroNativo(`"${plugin}.${metodo}()" is not implemented`, 'UNIMPLEMENTED');
    return pelaPonte(await nativo(opcoes), this.plataforma);
  }

  ouvir(plugin: string, evento: string, retorno: Retorno): string {
    const id = String(this.proximoId++);
    this.ouvintes.push({ id, plugin, evento, retorno });
    const chave = `${plugin}/${evento}`;
    const retidos = this.retidos.get(chave) ?? [];
    this.retidos.delete(chave);
    for (const dados of retidos) retorno(pelaPonte(dados, this.plataforma));
    return id;
  }
}

export const ponte = new Ponte();

interface Metodo {
  name: string;
}

// Every plugin and method is native (the plugins chosen per test answer or refuse). Only
// addListener answers through a callback; core asks by name, so the header answers any name.
const cabecalhos = {
  find: () => ({
    methods: {
      find: (procurado: (m: Metodo) => boolean) =>
        procurado({ name: 'addListener' })
          ? { name: 'addListener', rtype: 'callback' }
          : { name: 'metodo', rtype: 'promise' },
    },
  }),
};

const janela = globalThis as unknown as { Capacitor?: Record<string, unknown> };
janela.Capacitor = {
  ...janela.Capacitor,
  PluginHeaders: cabecalhos,
  nativePromise: (plugin: string, metodo: string, opcoes?: Record<string, unknown>) =>
    ponte.chamar(plugin, metodo, opcoes).catch((erro: unknown) => {
      // native-bridge.js copies the rejection's fields onto a Capacitor.Exception.
      throw erro instanceof ErroNativo
        ? Object.assign(new Error(erro.message), { code: erro.code })
        : erro;
    }),
  nativeCallback: (
    plugin: string,
    _metodo: string,
    opcoes: { eventName: string },
    retorno: Retorno,
  ) => ponte.ouvir(plugin, opcoes.eventName, retorno),
};
ponte.usar('android', {});
