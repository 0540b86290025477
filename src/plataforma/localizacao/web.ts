import type { Localizacao, MotivoSemPosicao, Posicao } from './definicoes';
import { SemPosicao } from './definicoes';

// GeolocationPositionError's codes.
const MOTIVOS: Readonly<Record<number, MotivoSemPosicao>> = { 1: 'recusada', 3: 'tempo' };

export class LocalizacaoWeb implements Localizacao {
  posicaoAtual(limiteMs: number): Promise<Posicao> {
    return new Promise((resolver, rejeitar) => {
      if (!('geolocation' in navigator)) {
        rejeitar(new SemPosicao('indisponivel', 'this browser has no geolocation'));
        return;
      }
      // The browser's own timeout starts only once the permission is given: a question left
      // unanswered would keep the search going for ever. The app's limit counts from the tap.
      const limite = setTimeout(
        () => rejeitar(new SemPosicao('tempo', `no position within ${limiteMs} ms`)),
        limiteMs,
      );
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => {
          clearTimeout(limite);
          resolver({ latitude: coords.latitude, longitude: coords.longitude });
        },
        (erro) => {
          clearTimeout(limite);
          rejeitar(new SemPosicao(MOTIVOS[erro.code] ?? 'indisponivel', erro.message));
        },
        { enableHighAccuracy: false, timeout: limiteMs, maximumAge: 5 * 60_000 },
      );
    });
  }
}
