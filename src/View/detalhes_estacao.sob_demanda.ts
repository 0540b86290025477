import { paginaSobDemanda } from '../navegacao/pagina_sob_demanda';

// Pushed from the first page: its code (and the toolkit components only it draws) loads when a
// station is first opened, not at start-up.
export const DetalhesEstacao = paginaSobDemanda(() =>
  import('./detalhes_estacao').then((m) => m.DetalhesEstacao),
);
