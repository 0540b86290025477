// @ts-check
// Renders the hand-written SVGs of arte/: the PNGs the screens load from public/assets/, and the
// launcher, notification and launch-screen pictures of the Android and iOS projects at every
// density they need.
import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const arte = path.join(raiz, 'arte');
const publico = path.join(raiz, 'public', 'assets');

/**
 * No text in the sources (lettering is drawn as paths), so no system fonts are needed and the
 * output is the same on every machine.
 * @param {string} svg @param {import('@resvg/resvg-js').ResvgRenderOptions['fitTo']} [ajuste]
 */
function renderizar(svg, ajuste) {
  return new Resvg(svg, { fitTo: ajuste, font: { loadSystemFonts: false } }).render();
}

/** @param {string} nome */
const fonte = (nome) => readFile(path.join(arte, nome), 'utf8');

/** @param {string} arquivo @param {Uint8Array} conteudo */
async function gravar(arquivo, conteudo) {
  await mkdir(path.dirname(arquivo), { recursive: true });
  await writeFile(arquivo, conteudo);
}

/**
 * One picture: its SVG source, the PNG it becomes and the PNG's width or height in pixels.
 * @typedef {{ svg: string; png: string } & ({ largura: number } | { altura: number })} Peca
 */

// The app's pictures are rendered at 3x the size they are drawn at, so they stay sharp on dense
// phone screens without shipping huge files.
/** @type {Peca[]} */
const pecas = [
  // Drawer entries are drawn 40 wide.
  ...['mapa', 'estacao-total', 'monitoramento', 'previsao', 'radar', 'alarme', 'sobre'].map(
    (nome) => ({ svg: `${nome}.svg`, png: `iconesDrawer/${nome}.png`, largura: 120 }),
  ),
  { svg: 'icon_appBar.svg', png: 'app_bar/icon_appBar.png', largura: 120 },
  // The drawer header and the About card scale the logo to their width (about 330).
  { svg: 'Logo_Quorva.svg', png: 'icones/Logo_Quorva.png', largura: 996 },
  // The station list draws the logos 2-3% of the screen height: up to about 40 and 32.
  { svg: 'Logo_QuorvasemDescricao.svg', png: 'icones/Logo_QuorvasemDescricao.png', altura: 120 },
  { svg: 'logoVentara.svg', png: 'icones/logoVentara.png', altura: 96 },
  // Value icons are drawn 30 to 40 wide.
  ...['temp', 'tempMax', 'tempMed', 'tempMin', 'chuva', 'vento', 'sol', 'umidade'].map((nome) => ({
    svg: `${nome}.svg`,
    png: `icones/${nome}.png`,
    largura: 120,
  })),
  // The error view draws it at a third of its pixel size: 120 wide.
  { svg: 'alerta.svg', png: 'icones/alerta.png', largura: 360 },
  { svg: 'atencao.svg', png: 'icones/atencao.png', largura: 60 },
  { svg: 'youtube.svg', png: 'icones/youtube.png', largura: 390 },
  // Sources for the native projects' launcher and status-bar icons.
  { svg: 'launcher_icon.svg', png: 'icones/launcher_icon.png', largura: 1024 },
  { svg: 'icon_notification.svg', png: 'icones/icon_notification.png', largura: 96 },
  // The installable web app's icons, at the two sizes browsers ask a manifest for.
  { svg: 'launcher_icon.svg', png: 'icones/icone_app_192.png', largura: 192 },
  { svg: 'launcher_icon.svg', png: 'icones/icone_app_512.png', largura: 512 },
];

/** @param {Peca} peca */
async function gerar(peca) {
  const imagem = renderizar(
    await fonte(peca.svg),
    'altura' in peca
      ? { mode: 'height', value: peca.altura }
      : { mode: 'width', value: peca.largura },
  );
  const destino = path.join(publico, peca.png);
  await gravar(destino, imagem.asPng());
  const { size } = await stat(destino);
  console.log(`${peca.png}  ${imagem.width}x${imagem.height}  ${(size / 1024).toFixed(1)} KiB`);
}

// A source left out of the list above would silently never reach the app.
const fontes = (await readdir(arte)).filter((nome) => nome.endsWith('.svg'));
const esquecidas = fontes.filter((nome) => !pecas.some((peca) => peca.svg === nome));
if (esquecidas.length > 0) {
  console.error(`SVG without a PNG in scripts/gerar-arte.mjs: ${esquecidas.join(', ')}`);
  process.exitCode = 1;
}

for (const peca of pecas) {
  try {
    await gerar(peca);
  } catch (erro) {
    console.error(`${peca.svg}: ${erro instanceof Error ? erro.message : String(erro)}`);
    process.exitCode = 1;
  }
}

/** @param {string} svg @param {number} largura */
const png = (svg, largura) => renderizar(svg, { mode: 'width', value: largura }).asPng();

const launcher = await fonte('launcher_icon.svg');
const notificacao = await fonte('icon_notification.svg');

/** A square launch screen: the launcher picture in the middle of the app's green. */
/** @param {number} lado */
function abertura(lado) {
  const icone = Buffer.from(png(launcher, Math.round(lado / 4))).toString('base64');
  const pos = Math.round((lado * 3) / 8);
  return renderizar(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${lado}" height="${lado}"><rect width="100%" height="100%" fill="#15803d"/>` +
      `<image href="data:image/png;base64,${icone}" x="${pos}" y="${pos}" width="${lado / 4}" height="${lado / 4}"/></svg>`,
  ).asPng();
}

const res = path.join(raiz, 'android/app/src/main/res');
const densidades = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [nome, fator] of Object.entries(densidades)) {
  await gravar(path.join(res, `mipmap-${nome}/launcher_icon.png`), png(launcher, 48 * fator));
  // Push messages name the icon as a mipmap; local notifications look it up among drawables.
  for (const pasta of [`mipmap-${nome}`, `drawable-${nome}`])
    await gravar(path.join(res, `${pasta}/icon_notification.png`), png(notificacao, 24 * fator));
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
await gravar(path.join(ativos, 'AppIcon.appiconset/AppIcon-512@2x.png'), png(launcher, 1024));
for (const sufixo of ['', '-1', '-2'])
  await gravar(path.join(ativos, `Splash.imageset/splash-2732x2732${sufixo}.png`), abertura(2732));
console.log('Android and iOS launcher, notification and launch-screen pictures written.');
