// Imported first by the imagery tests: every facility the imagery pages use is replaced by the
// in-memory stand-ins of imagens.falsos.ts.
import { vi } from 'vitest';

vi.mock('../plataforma/http', async () => ({
  criarHttp: (await import('./imagens.falsos')).criarHttp,
}));
vi.mock('../plataforma/armazenamento', async () => ({
  armazenamento: (await import('./imagens.falsos')).loja.armazenamento,
}));
vi.mock('../plataforma/conectividade', async () => ({
  conectividade: (await import('./imagens.falsos')).rede.conectividade,
}));
vi.mock('../plataforma/orientacao', async () => ({
  permitirOrientacoes: (await import('./imagens.falsos')).permitirOrientacoes,
}));
