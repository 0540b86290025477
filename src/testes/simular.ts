// Imported first by component tests: every outside facility is replaced by the in-memory fakes
// of falsos.ts, and they are reset before each test.
import { beforeEach, vi } from 'vitest';

import { reiniciarFalsos } from './falsos';

// Vitest hoists vi.mock above the imports, so a factory can't use a top-level import and loads the
// fakes itself. Its result is kept, so a fake replaced by a new object later would not reach code
// already using this one.
vi.mock('../plataforma/bancoDados', async () => ({
  bancoDados: (await import('./falsos')).banco,
}));
vi.mock('../plataforma/armazenamento', async () => ({
  armazenamento: (await import('./falsos')).loja,
}));
vi.mock('../plataforma/conectividade', async () => ({
  conectividade: (await import('./falsos')).rede,
}));
// criarHttp is taken off servidor here, so importers call it without servidor as its this.
vi.mock('../plataforma/http', async () => ({
  criarHttp: (await import('./falsos')).servidor.criarHttp,
}));
vi.mock('../plataforma/abridorUrl', async () => ({
  abridorUrl: (await import('./falsos')).abridor,
}));
// SemPosicao comes from its own definitions module, so code importing it by either path compares
// against the same value.
vi.mock('../plataforma/localizacao', async () => ({
  localizacao: (await import('./falsos')).posicao,
  SemPosicao: (await import('../plataforma/localizacao/definicoes')).SemPosicao,
}));
vi.mock('../plataforma/mapa', async () => ({
  mapas: (await import('./falsos')).mapasFalsos,
  // A mocked module has only the names its factory returns, so even a step with nothing to do
  // needs an entry.
  prepararMapas: () => {},
}));
vi.mock('../plataforma/mensagens', async () => ({
  mensagens: (await import('./falsos')).mensagensFalsas,
}));
vi.mock('../plataforma/notificacoes', async () => ({
  notificacoesLocais: (await import('./falsos')).notificacoesFalsas,
  permissaoNotificacoes: (await import('./falsos')).permissaoFalsa,
}));
vi.mock('../plataforma/orientacao', async () => {
  const { orientacao } = await import('./falsos');
  return {
    // void drops the promise: callers get nothing to await.
    permitirOrientacoes: (o: Parameters<typeof orientacao.permitir>[0]) =>
      void orientacao.permitir(o),
  };
});
vi.mock('../plataforma/telaAbertura', async () => ({
  telaAbertura: (await import('./falsos')).telaAberturaFalsa,
}));

beforeEach(() => reiniciarFalsos());
