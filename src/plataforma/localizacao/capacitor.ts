import type { Localizacao, MotivoSemPosicao, Posicao } from './definicoes';
import { SemPosicao } from './definicoes';

// The plugin's error codes, the same on Android and iOS.
const MOTIVOS: Readonly<Record<string, MotivoSemPosicao>> = {
  'OS-PLUG-GLOC-0003': 'recusada',
  'OS-PLUG-GLOC-0008': 'recusada', // iOS: restricted (parental controls, device management)
  'OS-PLUG-GLOC-0007': 'desligada',
  'OS-PLUG-GLOC-0009': 'desligada', // Android: the user declined to switch location on
  'OS-PLUG-GLOC-0017': 'desligada', // Android: both location and network location off
  'OS-PLUG-GLOC-0010': 'tempo',
};

function semPosicao(erro: unknown): SemPosicao {
  if (erro instanceof SemPosicao) return erro;
  const codigo = (erro as { code?: unknown } | null)?.code;
  return new SemPosicao(
    (typeof codigo === 'string' && MOTIVOS[codigo]) || 'indisponivel',
    String(erro),
  );
}

export class LocalizacaoCapacitor implements Localizacao {
  async posicaoAtual(limiteMs: number): Promise<Posicao> {
    // Loaded when first asked, so the start-up does not carry it.
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      // The permission is settled first, so the time limit counts the fix only, not the user
      // reading the question. Coarse is enough to pick a station, and all the apps declare.
      let { coarseLocation } = await Geolocation.checkPermissions();
      if (coarseLocation === 'prompt' || coarseLocation === 'prompt-with-rationale') {
        ({ coarseLocation } = await Geolocation.requestPermissions({
          permissions: ['coarseLocation'],
        }));
      }
      if (coarseLocation !== 'granted') throw new SemPosicao('recusada', coarseLocation);
      let esgotar: ReturnType<typeof setTimeout> | undefined;
      // The plugins end a late fix themselves; this only guards against one that never answers.
      const limite = new Promise<never>((_, rejeitar) => {
        esgotar = setTimeout(() => rejeitar(new SemPosicao('tempo', 'no answer')), limiteMs + 1000);
      });
      try {
        const { coords } = await Promise.race([
          Geolocation.getCurrentPosition({
            enableHighAccuracy: false,
            timeout: limiteMs,
            maximumAge: 5 * 60_000,
          }),
          limite,
        ]);
        return { latitude: coords.latitude, longitude: coords.longitude };
      } finally {
        clearTimeout(esgotar);
      }
    } catch (erro) {
      throw semPosicao(erro);
    }
  }
}
