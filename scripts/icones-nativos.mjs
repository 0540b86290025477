// @ts-check
// Renders the app's launcher, notification and launch-screen pictures from arte/ into the
// Android and iOS projects, at every density they need.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/** @param {string} nome */
const svg = (nome) => readFileSync(path.join(raiz, 'arte', nome), 'utf8');

/** @param {string} fonte @param {number} largura */
function png(fonte, largura) {
  return new Resvg(fonte, { fitTo: { mode: 'width', value: largura } }).render().asPng();
}

/** A square launch screen: the launcher picture in the middle of the app's green. */
/** @param {number} lado */
function abertura(lado) {
  const icone = Buffer.from(png(svg('launcher_icon.svg'), Math.round(lado / 4))).toString('base64');
  const pos = Math.round((lado * 3) / 8);
  return new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${lado}" height="${lado}"><rect width="100%" height="100%" fill="#15803d"/>` +
      `<image href="data:image/png;base64,${icone}" x="${pos}" y="${pos}" width="${lado / 4}" height="${lado / 4}"/></svg>`,
  )
    .render()
    .asPng();
}

/** @param {string} arquivo @param {Uint8Array} conteudo */
async function gravar(arquivo, conteudo) {
  await mkdir(path.dirname(arquivo), { recursive: true });
  await writeFile(arquivo, conteudo);
}

const res = path.join(raiz, 'android/app/src/main/res');
const densidades = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [nome, fator] of Object.entries(densidades)) {
  await gravar(
    path.join(res, `mipmap-${nome}/launcher_icon.png`),
    png(svg('launcher_icon.svg'), 48 * fator),
  );
  // Push messages name the icon as a mipmap; local notifications look it up among drawables.
  for (const pasta of [`mipmap-${nome}`, `drawable-${nome}`])
    await gravar(
      path.join(res, `${pasta}/icon_notification.png`),
      png(svg('icon_notification.svg'), 24 * fator),
    );
  for (const arquivo of ['ic_launcher.png', 'ic_launcher_round.png', 'ic_launcher_foreground.png'])
    await rm(path.join(res, `mipmap-${nome}`, arquivo), { force: true });
  for (const orientacao of ['port', 'land'])
    await gravar(
      path.join(res, `drawable-${orientacao}-${nome}/splash.png`),
      abertura(Math.round(480 * fator)),
    );
}
await rm(path.join(res, 'mipmap-anydpi-v26'), { recursive: true, force: true });
await gravar(path.join(res, 'drawable/splash.png'), abertura(480));

const ativos = path.join(raiz, 'ios/App/App/Assets.xcassets');
await gravar(
  path.join(ativos, 'AppIcon.appiconset/AppIcon-512@2x.png'),
  png(svg('launcher_icon.svg'), 1024),
);
for (const sufixo of ['', '-1', '-2'])
  await gravar(path.join(ativos, `Splash.imageset/splash-2732x2732${sufixo}.png`), abertura(2732));
