// The SVG drawings behind the shop's pictures: garment silhouettes, banners, squares, the marker.
import type { GarmentKind } from '../storage/seed';

/** Each kind of picture has one pixel size, so that replies can state it without rendering. */
export const PICTURE_SIZES = {
  productLarge: { width: 720, height: 960 },
  productOriginal: { width: 1080, height: 1440 },
  category: { width: 400, height: 400 },
  tile: { width: 400, height: 400 },
  slide: { width: 750, height: 400 },
  banner: { width: 750, height: 300 },
  big: { width: 750, height: 500 },
  news: { width: 640, height: 400 },
  topSales: { width: 400, height: 400 },
  marker: { width: 64, height: 80 },
} as const;

// Garment outlines in a 100 × 100 box.
const SILHOUETTES: Record<GarmentKind | 'sale', string> = {
  shirt:
    'M31 14 L43 9 L50 19 L57 9 L69 14 L89 36 L79 46 L70 38 L70 91 L30 91 L30 38 L21 46 L11 36 Z',
  tee: 'M32 13 L43 10 Q50 18 57 10 L68 13 L87 29 L77 40 L68 33 L68 91 L32 91 L32 33 L23 40 L13 29 Z',
  jacket:
    'M31 11 L44 7 L50 34 L56 7 L69 11 L86 38 L88 88 L77 88 L74 50 L73 93 L27 93 L26 50 L23 88 L12 88 L14 38 Z',
  trousers: 'M31 8 L69 8 L75 93 L57 93 L50 33 L43 93 L25 93 Z',
  jeans: 'M30 8 L70 8 L74 93 L56 93 L50 36 L44 93 L26 93 Z',
  dress: 'M40 8 L45 8 L50 16 L55 8 L60 8 L62 31 L57 40 L81 92 L19 92 L43 40 L38 31 Z',
  skirt: 'M33 22 L67 22 L68 30 L83 86 L17 86 L32 30 Z',
  accessory:
    'M23 42 L77 42 L82 88 L18 88 Z M37 42 Q37 20 50 20 Q63 20 63 42 L59 42 Q59 25 50 25 Q41 25 41 42 Z',
  sale: 'M50 8 L61 36 L91 36 L67 54 L76 84 L50 66 L24 84 L33 54 L9 36 L39 36 Z',
};

/**
 * A single pass, so the ampersands it writes are not escaped again: "A & B" becomes "A &#38; B".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Reads one of the three colour channels, i from 0 to 2, of a "#rrggbb" string: channel('#1F2A44',
 * 1) cuts out "2A" and gives 42. The short "#rgb" form does not work here.
 */
function channel(hex: string, i: number): number {
  return parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
}

/** Mixes a colour towards white (t > 0) or black (t < 0). */
function shade(hex: string, t: number): string {
  // t is a share from -1 to 1, which keeps each channel within 0 to 255; t = 0 leaves the colour
  // as it was.
  const target = t > 0 ? 255 : 0;
  const amount = Math.abs(t);
  // Black shaded by 0.25 gives 63.75, rounded to 64, so "40" in each channel. The padding keeps a
  // value under 16 two digits wide, as channel expects when it reads the result.
  const parts = [0, 1, 2].map((i) =>
    Math.round(channel(hex, i) + (target - channel(hex, i)) * amount)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${parts.join('')}`;
}

/**
 * Weighted brightness on a scale of 0 to 255. '#D8C3A5' comes to about 198 and is light; '#8A8D91'
 * comes to about 141 and is dark, so it gets white text.
 */
function isLight(hex: string): boolean {
  return channel(hex, 0) * 0.299 + channel(hex, 1) * 0.587 + channel(hex, 2) * 0.114 > 150;
}

/** Breaks text into at most maxLines lines of about maxChars characters. */
function wrap(text: string, maxChars: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The test for a non-empty line keeps an overlong first word from pushing an empty line. A
    // word longer than maxChars is never split; it gets a line of its own and runs over.
    if (line && (line + ' ' + word).length > maxChars) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  // Blank text leaves nothing to push, so the result is an empty array and no text is drawn.
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    // The ellipsis comes on top of the limit: 'AA BB CC' with maxChars 5 and maxLines 1 gives 'AA
    // BB…', six characters. maxLines must be at least 1.
    const kept = lines.slice(0, maxLines);
    kept[maxLines - 1] = `${kept[maxLines - 1]}…`;
    return kept;
  }
  return lines;
}

/**
 * y is the baseline of the first line, and each further line sits 1.2 times the type size lower,
 * 48 for size 40. x is the middle of the lines unless anchor is 'start'. Escaping happens here, so
 * callers pass plain text.
 */
function textLines(
  lines: string[],
  x: number,
  y: number,
  size: number,
  options: { weight?: number; fill: string; anchor?: 'start' | 'middle' },
): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * 1.2}" font-family="Roboto Condensed" font-size="${size}" ` +
        `font-weight="${options.weight ?? 400}" fill="${options.fill}" ` +
        `text-anchor="${options.anchor ?? 'middle'}">${escapeXml(line)}</text>`,
    )
    .join('');
}

/**
 * Places an outline with its box's top left corner at x, y. The scale turns the 100-unit box into
 * size, and the stroke grows with it: at size 520 a width of 1.2 becomes about 6.2.
 */
function garment(kind: string, color: string, x: number, y: number, size: number): string {
  // A kind without an outline is drawn with the 'sale' one instead of failing.
  const outline = SILHOUETTES[(kind in SILHOUETTES ? kind : 'sale') as GarmentKind];
  // The edge goes darker on a light garment and lighter on a dark one, so that folds and contour
  // stand out from the fill.
  const stroke = isLight(color) ? shade(color, -0.45) : shade(color, 0.25);
  return (
    `<g transform="translate(${x} ${y}) scale(${size / 100})">` +
    `<path d="${outline}" fill="${color}" stroke="${stroke}" stroke-width="1.2" stroke-linejoin="round" fill-rule="evenodd"/>` +
    `</g>`
  );
}

/**
 * The viewBox equals the size, so the body's coordinates are pixels at that size and the renderer
 * can scale the whole drawing to another width. body goes in as markup; its text must already be
 * escaped.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * n counts from 1 and the framing repeats after three, so picture 4 looks like picture 1. The
 * layout is made for 720 × 960; the original size is this same drawing rendered 1.5 times larger.
 */
export function productSvg(product: ProductPicture, n: number): string {
  const { width, height } = PICTURE_SIZES.productLarge;
  // A light garment stands on a slightly darker tint of its colour, a dark one on a tint close to
  // white, so neither melts into the background.
  const background = shade(product.hex, isLight(product.hex) ? -0.08 : 0.82);
  const ink = '#222222';
  // the pictures of one product differ by framing: whole garment, closer, closest
  const size = [520, 640, 900][(n - 1) % 3];
  // Negative for the closest framing: (720 - 900) / 2 = -90, so the garment's box runs 90 past
  // both sides.
  const x = (width - size) / 2;
  const y = n % 3 === 0 ? 40 : 150;
  // Later elements paint over earlier ones. The caption strip comes before the garment, so the
  // clip at height 770 is what keeps a close framing, whose box reaches down to 940, off the name
  // and code.
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${background}"/>` +
      `<rect x="0" y="${height - 190}" width="${width}" height="190" fill="#ffffff" opacity="0.85"/>` +
      `<g clip-path="url(#c)"><clipPath id="c"><rect width="${width}" height="${height - 190}"/></clipPath>` +
      garment(product.kind, product.hex, x, y, size) +
      `</g>` +
      textLines(['KESTRIN'], 40, 70, 34, { weight: 700, fill: ink, anchor: 'start' }) +
      textLines(wrap(product.name.toUpperCase(), 30, 2), width / 2, height - 125, 40, {
        weight: 700,
        fill: ink,
      }) +
      textLines([product.code], width / 2, height - 30, 28, { weight: 300, fill: ink }),
  );
}

/**
 * Title block on the left, garment on the right, both sized from the canvas so that slides,
 * banners, big categories and news share one layout. titleLines sets how many lines the title may
 * take, and with it how large the type is.
 */
export function bannerSvg(
  width: number,
  height: number,
  tone: string,
  kind: string,
  title: string,
  subtitle: string,
  titleLines = 2,
): string {
  const light = isLight(tone);
  const ink = light ? '#222222' : '#ffffff';
  const garmentSize = Math.min(height * 0.8, width * 0.38);
  const titleSize = Math.round(Math.min((height * 0.3) / titleLines, 58));
  // Gives the title half the width, counting a character as 0.52 of the type size: 375 / 30.16
  // gives 12 characters on a 750-wide slide.
  const titleChars = Math.floor((width * 0.5) / (titleSize * 0.52));
  const lines = wrap(title.toUpperCase(), titleChars, titleLines);
  const subtitleSize = Math.round(Math.max(titleSize * 0.5, 18));
  // the headline and the line under it, centred as one block
  const blockHeight = lines.length * titleSize * 1.2 + subtitleSize * 1.6;
  // Text is placed by its baseline, hence the added 0.9 of the title size. With two lines on a 750
  // × 400 slide the block is 185.6 high, so top is 107.2 + 52.2 = 159.4.
  const top = (height - blockHeight) / 2 + titleSize * 0.9;
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${tone}"/><stop offset="1" stop-color="${shade(tone, light ? -0.2 : 0.25)}"/>` +
      `</linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      garment(
        kind,
        shade(tone, light ? -0.3 : 0.55),
        width - garmentSize - width * 0.05,
        (height - garmentSize) / 2,
        garmentSize,
      ) +
      textLines(lines, width * 0.06, top, titleSize, {
        weight: 700,
        fill: ink,
        anchor: 'start',
      }) +
      textLines(
        [subtitle],
        width * 0.06,
        top + (lines.length - 1) * titleSize * 1.2 + subtitleSize * 1.8,
        subtitleSize,
        {
          weight: 300,
          fill: ink,
          anchor: 'start',
        },
      ),
  );
}

/**
 * All measures are shares of size. At 400 the garment's box ends at 312 and the title baselines
 * fall at 352 and 390.4, so a third title line would leave the picture.
 */
export function squareSvg(size: number, tone: string, kind: string, title: string): string {
  const light = isLight(tone);
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${tone}"/>` +
      garment(kind, shade(tone, light ? -0.35 : 0.6), size * 0.15, size * 0.08, size * 0.7) +
      textLines(wrap(title.toUpperCase(), 18, 2), size / 2, size * 0.88, size * 0.08, {
        weight: 700,
        fill: light ? '#222222' : '#ffffff',
      }),
  );
}

/**
 * The path and circle are fixed numbers for a 64 × 80 canvas with the tip at 32, 78; another
 * marker size needs them redrawn.
 */
export function markerSvg(): string {
  const { width, height } = PICTURE_SIZES.marker;
  return svg(
    width,
    height,
    `<path d="M32 78 C32 78 4 46 4 28 A28 28 0 0 1 60 28 C60 46 32 78 32 78 Z" fill="#ff0700" stroke="#ffffff" stroke-width="3"/>` +
      `<circle cx="32" cy="28" r="17" fill="#ffffff"/>` +
      textLines(['K'], 32, 38, 28, { weight: 700, fill: '#ff0700' }),
  );
}

/**
 * hex must be "#rrggbb", as channel reads it by position. kind may be a plain string because
 * garment has a fallback.
 */
export type ProductPicture = { name: string; code: string; kind: string; hex: string };
