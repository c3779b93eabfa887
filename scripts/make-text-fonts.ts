// npm run fonts: cuts the three Roboto Condensed fonts the app draws its text with down to the
// Latin and Vietnamese letters, digits and signs (the ranges Google Fonts gives those two
// subsets), into assets/fonts/text: WOFF2 for the web, TrueType for the phones. Any other
// character falls back to the system's font.
//
// The web's cut is the one every page loads before its first screen, so it also leaves out the
// hinting (instructions for low-resolution screens, which today's browsers outside Windows ignore
// and Windows draws well without) and the glyphs reachable only through the fonts' substitutions
// (small capitals, alternates, ligatures the app's text never asks for): about half the bytes.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

const ROOT = path.resolve(__dirname, '..');
const FULL_FONTS = path.join(ROOT, 'node_modules/@expo-google-fonts/roboto-condensed');
export const TEXT_FONT_DIR = path.join(ROOT, 'assets/fonts/text');

/** The three weights, by the name of their cut file. */
const WEIGHTS = {
  'RobotoCondensed-Bold': '700Bold/RobotoCondensed_700Bold.ttf',
  'RobotoCondensed-Regular': '400Regular/RobotoCondensed_400Regular.ttf',
  'RobotoCondensed-Light': '300Light/RobotoCondensed_300Light.ttf',
};

/** Latin, then Vietnamese: [first, last] code points. */
const RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
  [0x0102, 0x0103],
  [0x0110, 0x0111],
  [0x0128, 0x0129],
  [0x0168, 0x0169],
  [0x01a0, 0x01a1],
  [0x01af, 0x01b0],
  [0x0300, 0x0301],
  [0x0303, 0x0304],
  [0x0308, 0x0309],
  [0x0323, 0x0323],
  [0x0329, 0x0329],
  [0x1ea0, 0x1ef9],
  [0x20ab, 0x20ab],
];

const WEB_CUT = { noHinting: true, noLayoutClosure: true } as const;

export function subsetText(): string {
  const points = RANGES.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, index) => first + index),
  );
  return String.fromCodePoint(...points);
}

async function main() {
  fs.mkdirSync(TEXT_FONT_DIR, { recursive: true });
  const text = subsetText();
  for (const [name, file] of Object.entries(WEIGHTS)) {
    const full = fs.readFileSync(path.join(FULL_FONTS, file));
    for (const [format, extension, options] of [
      ['woff2', 'woff2', WEB_CUT],
      ['truetype', 'ttf', {}],
    ] as const) {
      const cut = await subsetFont(full, text, { targetFormat: format, ...options });
      fs.writeFileSync(path.join(TEXT_FONT_DIR, `${name}.${extension}`), cut);
      console.log(`${name}.${extension}: ${full.length} → ${cut.length} bytes`);
    }
  }
  fs.copyFileSync(path.join(FULL_FONTS, 'LICENSE_FONT'), path.join(TEXT_FONT_DIR, 'LICENSE'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
