import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SemPosicao, type MotivoSemPosicao } from './definicoes';

type Estado = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** How the plugin's native code answers on one phone. */
interface Aparelho {
  permissao: Estado;
  /** What the user answers to the system's question. */
  resposta?: Estado;
  localizacaoLigada?: boolean;
  /** The native rejection of the fix, as code and message; a fix when absent. */
  falhaDoFix?: [string, string];
  semResposta?: boolean;
}

// The bridge turns a native reject(message, code) into an error carrying both.
const rejeicao = (codigo: string, mensagem: string) =>
  Object.assign(new Error(mensagem), { code: codigo });

// The fix as each platform's plugin writes it (GeolocationPlugin.kt, IONGLOCPositionModel+JSONTransformer.swift).
const FIX = {
  android: {
    timestamp: 1766300000000,
    coords: {
      latitude: -23.31,
      longitude: -51.16,
      accuracy: 1200,
      altitude: 560,
      speed: 0,
      heading: null,
      magneticHeading: null,
      trueHeading: null,
      headingAccuracy: null,
      course: null,
    },
  },
  ios: {
    timestamp: 1766300000000,
    coords: {
      latitude: -23.31,
      longitude: -51.16,
      accuracy: 3000,
      altitude: 560,
      altitudeAccuracy: 10,
      speed: -1,
      heading: null,
      magneticHeading: null,
      trueHeading: null,
      headingAccuracy: null,
      course: null,
    },
  },
};

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

const { LocalizacaoCapacitor } = await import('./capacitor');

/** Stands in for the plugin as its native code answers on `plataforma`. */
function montar(plataforma: 'android' | 'ios', aparelho: Aparelho) {
  let estado = aparelho.permissao;
  const desligada = () => rejeicao('OS-PLUG-GLOC-0007', 'Location services are not enabled.');
  // Both platforms report the two aliases; iOS gives them the same state.
  const estados = () => ({
    location: plataforma === 'ios' ? estado : 'prompt',
    coarseLocation: estado,
  });
  plugin.checkPermissions.mockImplementation(async () => {
    if (aparelho.localizacaoLigada === false) throw desligada();
    return estados();
  });
  plugin.requestPermissions.mockImplementation(async () => {
    if (aparelho.localizacaoLigada === false) throw desligada();
    estado = aparelho.resposta ?? estado;
    return estados();
  });
  plugin.getCurrentPosition.mockImplementation(() => {
    if (aparelho.semResposta) return new Promise(() => {});
    if (aparelho.falhaDoFix) return Promise.reject(rejeicao(...aparelho.falhaDoFix));
    return Promise.resolve(FIX[plataforma]);
  });
}

beforeEach(() => vi.clearAllMocks());

const PLATAFORMAS = ['android', 'ios'] as const;

describe.each(PLATAFORMAS)('LocalizacaoCapacitor on %s', (plataforma) => {
  it.each([
    { nome: 'permission already given', aparelho: { permissao: 'granted' }, pergunta: false },
    {
      nome: 'permission given when asked',
      aparelho: { permissao: 'prompt', resposta: 'granted' },
      pergunta: true,
    },
    {
      nome: 'permission given when asked again',
      aparelho: { permissao: 'prompt-with-rationale', resposta: 'granted' },
      pergunta: true,
    },
  ] satisfies { nome: string; aparelho: Aparelho; pergunta: boolean }[])(
    '$nome: the coarse fix, limited in time',
    async ({ aparelho, pergunta }) => {
      montar(plataforma, aparelho);
      await expect(new LocalizacaoCapacitor().posicaoAtual(15_000)).resolves.toEqual({
        latitude: -23.31,
        longitude: -51.16,
      });
      expect(plugin.requestPermissions.mock.calls).toEqual(
        pergunta ? [[{ permissions: ['coarseLocation'] }]] : [],
      );
      expect(plugin.getCurrentPosition).toHaveBeenCalledWith(
        expect.objectContaining({ enableHighAccuracy: false, timeout: 15_000 }),
      );
    },
  );

  it.each([
    {
      nome: 'refused when asked',
      aparelho: { permissao: 'prompt', resposta: 'denied' },
      motivo: 'recusada',
    },
    { nome: 'refused before', aparelho: { permissao: 'denied' }, motivo: 'recusada' },
    {
      nome: 'location switched off',
      aparelho: { permissao: 'granted', localizacaoLigada: false },
      motivo: 'desligada',
    },
    {
      nome: 'no fix in time',
      aparelho: {
        permissao: 'granted',
        falhaDoFix: ['OS-PLUG-GLOC-0010', 'Could not obtain location in time.'],
      },
      motivo: 'tempo',
    },
    {
      nome: 'no fix at all',
      aparelho: {
        permissao: 'granted',
        falhaDoFix: ['OS-PLUG-GLOC-0002', 'There was an error trying to obtain the location.'],
      },
      motivo: 'indisponivel',
    },
    {
      nome: 'permission withdrawn meanwhile',
      aparelho: {
        permissao: 'granted',
        falhaDoFix: ['OS-PLUG-GLOC-0003', 'Location permission request was denied.'],
      },
      motivo: 'recusada',
    },
  ] satisfies { nome: string; aparelho: Aparelho; motivo: MotivoSemPosicao }[])(
    '$nome: rejects as $motivo',
    async ({ aparelho, motivo }) => {
      montar(plataforma, aparelho);
      const erro: unknown = await new LocalizacaoCapacitor().posicaoAtual(15_000).catch((e) => e);
      expect(erro).toBeInstanceOf(SemPosicao);
      expect((erro as SemPosicao).motivo).toBe(motivo);
      if (motivo === 'recusada' && !aparelho.falhaDoFix)
        expect(plugin.getCurrentPosition).not.toHaveBeenCalled();
    },
  );

  it('gives up on a fix that never comes', async () => {
    vi.useFakeTimers();
    try {
      montar(plataforma, { permissao: 'granted', semResposta: true });
      const pedido = new LocalizacaoCapacitor()
        .posicaoAtual(15_000)
        .catch((e: SemPosicao) => e.motivo);
      await vi.advanceTimersByTimeAsync(16_000);
      await expect(pedido).resolves.toBe('tempo');
    } finally {
      vi.useRealTimers();
    }
  });
});
