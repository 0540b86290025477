/*
 * Checks the opener adapter against a fake launcher that knows which schemes have an installed app
 * and which ones the Android manifest declares. The declared schemes are read from the real
 * manifest, so removing one there can change what these tests see. The helper installs the fake on
 * the bridge, and the tests compare the adapter's answers with the addresses the fake recorded as
 * opened.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { abridorUrlNativo } from '../../testes/nativo/abridor_url';
import { type Plataforma, ponte } from '../../testes/nativo/ponte';

const { AbridorUrlCapacitor } = await import('./capacitor');

// The schemes whose VIEW handlers the Android manifest asks to see.
const manifesto = new DOMParser().parseFromString(
  readFileSync(
    resolve(import.meta.dirname, '../../../android/app/src/main/AndroidManifest.xml'),
    'utf8',
  ),
  'application/xml',
);
const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * The attribute carries the `android:` prefix, hence the lookup by namespace; a `data` element
 * with no scheme yields an empty string.
 */
const visiveis = [...manifesto.querySelectorAll('queries > intent > data')].map(
  (d) => d.getAttributeNS(ANDROID, 'scheme') ?? '',
);

function abridor(plataforma: Plataforma, instalados: string[]) {
  const nativo = abridorUrlNativo(plataforma, instalados, visiveis);
  ponte.usar(plataforma, { AppLauncher: nativo.plugin });
  return { abridor: new AbridorUrlCapacitor(), abertos: nativo.abertos };
}

const PLATAFORMAS: Plataforma[] = ['android', 'ios'];

describe('AbridorUrlCapacitor', () => {
  it.each(
    PLATAFORMAS.flatMap((plataforma) => [
      { name: `${plataforma}: a page, with a browser`, plataforma, url: 'https://quorva.exemplo/' },
      {
        name: `${plataforma}: a mail address, with a mail app`,
        plataforma,
        url: 'mailto:a@quorva.exemplo',
      },
    ]),
  )('$name can be opened, and opens', async ({ plataforma, url }) => {
    const { abridor: a, abertos } = abridor(plataforma, ['https', 'mailto']);
    expect(await a.podeAbrir(url)).toBe(true);
    await a.abrir(url);
    expect(abertos).toEqual([url]);
  });

  it.each(PLATAFORMAS)('%s: with no app for it, cannot open and rejects opening', async (p) => {
    const { abridor: a, abertos } = abridor(p, ['https']);
    expect(await a.podeAbrir('mailto:a@quorva.exemplo')).toBe(false);
    // The empty `abertos` below shows that the rejected call opened nothing.
    await expect(a.abrir('mailto:a@quorva.exemplo')).rejects.toThrow();
    expect(abertos).toEqual([]);
  });
});
