import type { TamanhoTexto } from './definicoes';

// A browser applies its own text settings to the page: its default font size (which rem
// follows) and its zoom. Nothing to do.
export class TamanhoTextoWeb implements TamanhoTexto {
  seguir(): () => void {
    return () => {};
  }
}
