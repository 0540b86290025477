import { describe, expect, it } from 'vitest';

import { textoParaBytes } from '../Ferramentas/bytes_texto';
import { armazenamento } from '../plataforma/armazenamento';
import { ImagesDbSheredPrefers } from './imagens.db';

// Through the store the app really uses in the browser (IndexedDB), in the browser.
const todosOsValores = Uint8Array.from({ length: 256 }, (_, i) => i);
const comoJpeg = Uint8Array.from({ length: 900 * 1024 }, (_, i) => (i * 2654435761) >>> 24);

describe('the image cache in Chromium', () => {
  it('gives back every byte value of every image, megabytes included', async () => {
    const db = new ImagesDbSheredPrefers();
    const imagens = [todosOsValores, new Uint8Array(), comoJpeg, comoJpeg.slice().reverse()];
    const feitaEm = new Date('2026-12-20T08:00:00Z');
    const salva = db.setImages(imagens.map((bytes) => ({ bytes, feitaEm })));
    // A read while the save is under way already sees it.
    expect((await new ImagesDbSheredPrefers().getImages())?.length).toBe(imagens.length);
    await salva;
    const lidas = await new ImagesDbSheredPrefers(armazenamento).radar.ler();
    expect(lidas?.imagens.map((t) => textoParaBytes(t))).toEqual(imagens);
    expect(lidas?.feitasEm).toEqual(imagens.map(() => feitaEm));
  });
});
