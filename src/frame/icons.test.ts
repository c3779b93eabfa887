/*
 * Compares the characters each shipped icon font can draw with the code points listed in
 * `ICON_GLYPHS`. The font file is read as raw bytes and its cmap table is walked by hand, giving a
 * set of code points to hold against the listed ones. The match must be exact, so a missing glyph
 * and a leftover one both fail.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ICON_GLYPHS, type IconFamily } from './iconGlyphs';

const ICON_FONT_DIR = path.join(__dirname, '../../assets/fonts/icons');

/** The code points a TrueType font maps to a glyph, from its cmap table (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let index = 0; index < tables; index += 1) {
    // The table directory starts after a 12-byte header, 16 bytes a record: the tag first, the
    // table's offset 8 bytes in.
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') {
      cmap = font.readUInt32BE(record + 8);
    }
  }
  if (cmap < 0) throw new Error('no cmap table');
  const mapped = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let index = 0; index < subtables; index += 1) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + index * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 steps over a padding word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let segment = 0; segment < segments; segment += 1) {
        const end = font.readUInt16BE(ends + segment * 2);
        const start = font.readUInt16BE(starts + segment * 2);
        const delta = font.readUInt16BE(deltas + segment * 2);
        const rangeAt = rangeOffsets + segment * 2;
        const rangeOffset = font.readUInt16BE(rangeAt);
        // 0xffff is skipped because format 4 closes with a segment ending there that stands for no
        // character.
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          // Deltas work modulo 65536: code 61442 with delta 4095 gives 65537, masked to glyph 1. A
          // non-zero range offset counts from the position of its own word.
          const glyph =
            rangeOffset === 0
              ? (code + delta) & 0xffff
              : font.readUInt16BE(rangeAt + rangeOffset + (code - start) * 2);
          // Glyph 0 is the font's missing-glyph box.
          if (glyph !== 0) mapped.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let group = 0; group < groups; group += 1) {
        const start = font.readUInt32BE(at + 16 + group * 12);
        const end = font.readUInt32BE(at + 20 + group * 12);
        for (let code = start; code <= end; code += 1) mapped.add(code);
      }
    }
  }
  return mapped;
}

describe('icon fonts', () => {
  it.each(Object.keys(ICON_GLYPHS) as IconFamily[])(
    '%s carries every glyph the app draws from it, and no others',
    (family) => {
      const font = fs.readFileSync(path.join(ICON_FONT_DIR, `${family}.ttf`));
      // Names may share a code point, so duplicates are dropped before comparing.
      const wanted = Object.values(ICON_GLYPHS[family]) as number[];
      // `npm run icons` cuts the fonts again after a glyph is added to iconGlyphs.ts
      expect([...mappedCodePoints(font)].sort()).toEqual([...new Set(wanted)].sort());
    },
  );
});
