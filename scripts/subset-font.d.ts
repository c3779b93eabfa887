// The part of subset-font's interface that the font scripts use (it ships no types).
declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: {
      targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2';
      /** leave out the TrueType instructions */
      noHinting?: boolean;
      /** keep only the glyphs of the text's own characters, not those its substitutions reach */
      noLayoutClosure?: boolean;
    },
  ): Promise<Buffer>;
}
