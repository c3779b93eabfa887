// npm run icons: cuts the icon fonts the app ships (assets/fonts/icons) from the full fonts of
// @expo/vector-icons, keeping only the glyphs src/frame/iconGlyphs.ts names. The full fonts
// hold thousands of glyphs (Material Community's 1.3 MB); each of these holds a handful.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { ICON_GLYPHS, type IconFamily } from '../src/frame/iconGlyphs';

const ROOT = path.resolve(__dirname, '..');
const FULL_FONTS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
export const ICON_FONT_DIR = path.join(ROOT, 'assets/fonts/icons');

async function main() {
  fs.mkdirSync(ICON_FONT_DIR, { recursive: true });
  for (const family of Object.keys(ICON_GLYPHS) as IconFamily[]) {
    const full = fs.readFileSync(path.join(FULL_FONTS, `${family}.ttf`));
    const text = String.fromCodePoint(...Object.values(ICON_GLYPHS[family]));
    const cut = await subsetFont(full, text, { targetFormat: 'truetype' });
    fs.writeFileSync(path.join(ICON_FONT_DIR, `${family}.ttf`), cut);
    console.log(`${family}: ${full.length} → ${cut.length} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
