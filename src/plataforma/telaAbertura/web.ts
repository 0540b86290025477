import type { TelaAbertura } from './definicoes';

// index.html draws the launch screen as an overlay above the app until it is released.
export class TelaAberturaWeb implements TelaAbertura {
  async liberar(): Promise<void> {
    const sobreposicao = document.getElementById('tela-abertura');
    if (!sobreposicao) return;
    sobreposicao.classList.add('liberada');
    sobreposicao.addEventListener('transitionend', () => sobreposicao.remove(), { once: true });
    setTimeout(() => sobreposicao.remove(), 400);
  }
}
