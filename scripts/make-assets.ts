// Renders the app's own pictures from assets/svg/*.svg into assets/images/*.png, and, for the
// pictures marked `webp`, a lossless WebP copy beside the PNG for the web build.
//
// The PNGs are committed, so building the app never needs this script; run it (`npm run assets`)
// after changing a drawing. Text is set in the Roboto Condensed files shipped in node_modules and
// system fonts are never consulted, so every machine writes the same bytes.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

/**
 * `source` names the drawing when it is not the picture's own name (one drawing, several sizes);
 * `webp`: the web build shows the WebP copy (the same pixels, a fraction of the bytes) and the
 * phones the PNG.
 */
type Picture = { name: string; width: number; height: number; source?: string; webp?: true };

// Output sizes in pixels: three times the size the app displays them at, where it has one.
const pictures: Picture[] = [
  { name: 'icon', width: 1024, height: 1024 },
  { name: 'adaptive-icon', width: 1024, height: 1024 },
  { name: 'adaptive-icon-monochrome', width: 1024, height: 1024 },
  { name: 'favicon', width: 48, height: 48 },
  // The installed web app's icons. The letter and its bar sit well inside the middle 80% circle a
  // launcher may crop a maskable icon to, on a background that fills the square.
  { name: 'web-icon-192', source: 'icon', width: 192, height: 192 },
  { name: 'web-icon-512', source: 'icon', width: 512, height: 512 },
  { name: 'notification-icon', width: 96, height: 96 },
  { name: 'splash', width: 1242, height: 2436 },
  { name: 'logo', width: 297, height: 120 },
  { name: 'banner-login', width: 1125, height: 600, webp: true },
  { name: 'shortcut-products', width: 120, height: 120 },
  { name: 'shortcut-sales', width: 120, height: 120 },
  { name: 'shortcut-showrooms', width: 120, height: 120 },
  { name: 'shortcut-videos', width: 120, height: 120 },
  { name: 'shortcut-news', width: 120, height: 120 },
  { name: 'bell', width: 63, height: 69 },
  { name: 'pointer-up', width: 60, height: 30 },
  { name: 'success', width: 300, height: 300 },
  { name: 'delivery', width: 300, height: 180 },
  { name: 'marker', width: 90, height: 120 },
  { name: 'category-placeholder', width: 600, height: 600 },
  { name: 'gmail', width: 120, height: 120 },
];

const root = path.resolve(__dirname, '..');
const svgDir = path.join(root, 'assets', 'svg');
const pngDir = path.join(root, 'assets', 'images');
const fontDir = path.join(root, 'node_modules', '@expo-google-fonts', 'roboto-condensed');

const fontFiles = ['300Light', '400Regular', '700Bold'].map((weight) =>
  path.join(fontDir, weight, `RobotoCondensed_${weight}.ttf`),
);

function render(
  svg: string,
  width: number,
): { png: Buffer; width: number; height: number; pixels: Buffer } {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Roboto Condensed' },
    logLevel: 'off',
  }).render();
  return { png: image.asPng(), width: image.width, height: image.height, pixels: image.pixels };
}

// resvg draws nothing for text whose font it cannot find, without complaint; a drawing whose text
// leaves no mark would ship a logo without its name, so compare against the drawing without text.
function textLeavesNoMark(svg: string, width: number, pixels: Buffer): boolean {
  const withoutText = svg.replace(/<text\b[\s\S]*?<\/text>/g, '');
  if (withoutText === svg) return false;
  return render(withoutText, width).pixels.equals(pixels);
}

async function makePicture(picture: Picture): Promise<string> {
  const source = path.join(svgDir, `${picture.source ?? picture.name}.svg`);
  const svg = readFileSync(source, 'utf8');
  const image = render(svg, picture.width);
  if (image.width !== picture.width || image.height !== picture.height) {
    throw new Error(
      `renders at ${image.width}×${image.height}, expected ${picture.width}×${picture.height}`,
    );
  }
  if (image.pixels.every((byte) => byte === 0)) throw new Error('renders as an empty picture');
  if (textLeavesNoMark(svg, picture.width, image.pixels)) {
    throw new Error('its text renders as nothing (font not found?)');
  }
  const target = path.join(pngDir, `${picture.name}.png`);
  writeFileSync(target, image.png);
  const written = [`${path.relative(root, target)} ${image.png.length} bytes`];
  if (picture.webp) {
    const copy = path.join(pngDir, `${picture.name}.webp`);
    const webp = await sharp(image.png).webp({ lossless: true, effort: 6 }).toBuffer();
    writeFileSync(copy, webp);
    written.push(`${path.relative(root, copy)} ${webp.length} bytes`);
  }
  return `${written.join(', ')}, ${image.width}×${image.height}`;
}

async function main(): Promise<number> {
  mkdirSync(pngDir, { recursive: true });
  const known = new Set(pictures.map((picture) => `${picture.source ?? picture.name}.svg`));
  const failures: string[] = [];

  for (const file of readdirSync(svgDir).sort()) {
    if (file.endsWith('.svg') && !known.has(file)) {
      failures.push(`assets/svg/${file}: no output size listed in scripts/make-assets.ts`);
    }
  }

  for (const picture of pictures) {
    try {
      console.log(`wrote ${await makePicture(picture)}`);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      failures.push(
        `assets/svg/${picture.source ?? picture.name}.svg → ${picture.name}: ${reason}`,
      );
    }
  }

  for (const failure of failures) console.error(`failed ${failure}`);
  return failures.length === 0 ? 0 : 1;
}

void main().then((code) => (process.exitCode = code));
