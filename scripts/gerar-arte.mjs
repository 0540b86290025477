// @ts-check
// Renders the hand-written SVGs of this folder to the PNGs the screens load from
// public/assets/. Pictures are rendered at 3x the size they are drawn at, so they stay
// sharp on dense phone screens without shipping huge files.
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const arte = path.dirname(fileURLToPath(import.meta.url));
const publico = path.join(arte, '..', 'public', 'assets');

/**
 * One picture: its SVG source, the PNG it becomes and the PNG's width or height in pixels.
 * @typedef {{ svg: string; png: string } & ({ largura: number } | { altura: number })} Peca
 */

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
];

/** @param {Peca} peca */
async function gerar(peca) {
  const svg = await readFile(path.join(arte, peca.svg), 'utf8');
  /** @type {import('@resvg/resvg-js').ResvgRenderOptions['fitTo']} */
  const ajuste =
    'altura' in peca
      ? { mode: 'height', value: peca.altura }
      : { mode: 'width', value: peca.largura };
  // No text in the sources (lettering is drawn as paths), so no system fonts are needed and
  // the output is the same on every machine.
  const imagem = new Resvg(svg, { fitTo: ajuste, font: { loadSystemFonts: false } }).render();
  const destino = path.join(publico, peca.png);
  await mkdir(path.dirname(destino), { recursive: true });
  await writeFile(destino, imagem.asPng());
  const { size } = await stat(destino);
  console.log(`${peca.png}  ${imagem.width}x${imagem.height}  ${(size / 1024).toFixed(1)} KiB`);
}

// A source left out of the list above would silently never reach the app.
const fontes = (await readdir(arte)).filter((nome) => nome.endsWith('.svg'));
const esquecidas = fontes.filter((nome) => !pecas.some((peca) => peca.svg === nome));
if (esquecidas.length > 0) {
  console.error(`SVG without a PNG in gerar-arte.mjs: ${esquecidas.join(', ')}`);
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
