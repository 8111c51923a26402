/**
 * The pictures that the demo data points at, drawn as small SVG documents and served under
 * "/static/<name>.svg". Service icons are single-colour glyphs on a transparent ground, since the
 * app tints them with the theme's text colour.
 */

/** Glyphs drawn in a 64 by 64 box, with `currentColor` as their colour. */
const GLYPHS: Record<string, string> = {
  candles:
    '<path d="M14 10v8M14 40v14M32 6v10M32 38v10M50 14v10M50 44v10" stroke="currentColor" stroke-width="3" stroke-linecap="round"/>' +
    '<rect x="8" y="18" width="12" height="22" rx="2" fill="currentColor"/><rect x="26" y="16" width="12" height="22" rx="2" fill="none" stroke="currentColor" stroke-width="3"/><rect x="44" y="24" width="12" height="20" rx="2" fill="currentColor"/>',
  chartUp:
    '<path d="M6 54h52" stroke="currentColor" stroke-width="3" stroke-linecap="round"/><path d="M8 46l14-14 10 8 20-22" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><path d="M42 16h12v12" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  rupee:
    '<circle cx="32" cy="32" r="26" fill="none" stroke="currentColor" stroke-width="4"/><path d="M22 20h20M22 28h20M26 20c12 0 12 16 0 16h-4l16 12" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  growth:
    '<rect x="8" y="40" width="10" height="16" rx="2" fill="currentColor"/><rect x="24" y="30" width="10" height="26" rx="2" fill="currentColor"/><rect x="40" y="18" width="10" height="38" rx="2" fill="currentColor"/><path d="M8 28L30 12l8 6 16-10" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round"/>',
  index:
    '<rect x="6" y="8" width="52" height="48" rx="6" fill="none" stroke="currentColor" stroke-width="3"/><path d="M12 44l10-10 8 6 10-14 12 6" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  options:
    '<path d="M20 54V14M20 14l-10 10M20 14l10 10" fill="none" stroke="currentColor" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><path d="M44 10v40M44 50l-10-10M44 50l10-10" fill="none" stroke="currentColor" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
  bank: '<path d="M6 24L32 8l26 16z" fill="currentColor"/><path d="M12 28v20M24 28v20M40 28v20M52 28v20" stroke="currentColor" stroke-width="5"/><rect x="6" y="50" width="52" height="6" rx="1" fill="currentColor"/>',
  shield:
    '<path d="M32 6l22 8v16c0 14-10 24-22 28C20 54 10 44 10 30V14z" fill="none" stroke="currentColor" stroke-width="4" stroke-linejoin="round"/><path d="M22 32l7 7 13-15" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  drop: '<path d="M32 6C24 20 14 30 14 40a18 18 0 0036 0C50 30 40 20 32 6z" fill="currentColor"/><path d="M24 42a8 8 0 008 8" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity=".6"/>',
  bars: '<path d="M6 52l6-14h18l6 14zM28 52l6-14h18l6 14zM17 34l6-14h18l6 14z" fill="currentColor"/>',
  target:
    '<circle cx="32" cy="32" r="24" fill="none" stroke="currentColor" stroke-width="4"/><circle cx="32" cy="32" r="14" fill="none" stroke="currentColor" stroke-width="4"/><circle cx="32" cy="32" r="5" fill="currentColor"/>',
  magnifier:
    '<circle cx="27" cy="27" r="16" fill="none" stroke="currentColor" stroke-width="5"/><path d="M39 39l16 16" stroke="currentColor" stroke-width="6" stroke-linecap="round"/>',
  headset:
    '<path d="M12 36v-6a20 20 0 0140 0v6" fill="none" stroke="currentColor" stroke-width="4"/><rect x="8" y="34" width="10" height="16" rx="3" fill="currentColor"/><rect x="46" y="34" width="10" height="16" rx="3" fill="currentColor"/><path d="M50 50c0 6-8 8-14 8" fill="none" stroke="currentColor" stroke-width="3"/>',
  gift: '<rect x="8" y="24" width="48" height="12" rx="2" fill="currentColor"/><rect x="12" y="36" width="40" height="22" rx="2" fill="currentColor" opacity=".85"/><path d="M32 24v34" stroke="#fff" stroke-width="4"/><path d="M32 24c-6-12-18-10-14-2 2 3 8 2 14 2zM32 24c6-12 18-10 14-2-2 3-8 2-14 2z" fill="none" stroke="currentColor" stroke-width="3"/>',
  people:
    '<circle cx="22" cy="20" r="9" fill="currentColor"/><circle cx="44" cy="22" r="7" fill="currentColor" opacity=".8"/><path d="M6 52c0-10 7-16 16-16s16 6 16 16z" fill="currentColor"/><path d="M36 52c0-8 4-13 9-13s13 5 13 13z" fill="currentColor" opacity=".8"/>',
  pie: '<circle cx="32" cy="32" r="24" fill="currentColor" opacity=".35"/><path d="M32 32V8a24 24 0 0124 24z" fill="currentColor"/><path d="M32 32h24a24 24 0 01-17 23z" fill="currentColor" opacity=".7"/>',
};

const open = (width: number, height: number): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`;

/** A glyph at (x, y), `size` points square, in `color`. */
const glyph = (name: string, x: number, y: number, size: number, color: string): string =>
  `<g transform="translate(${x} ${y}) scale(${size / 64})" color="${color}">${GLYPHS[name] ?? ''}</g>`;

const escapeXml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A single-colour icon for the app to tint. */
const icon = (name: string): string => `${open(64, 64)}${glyph(name, 0, 0, 64, '#333333')}</svg>`;

/** A picture on a two-colour gradient with a glyph and an optional caption. */
function illustration(
  width: number,
  height: number,
  colors: [string, string],
  glyphName: string,
  caption = '',
): string {
  const size = Math.min(width, height) * 0.5;
  const text =
    caption === ''
      ? ''
      : `<text x="${width * 0.06}" y="${height * 0.9}" font-family="Segoe UI, Roboto, Arial, sans-serif" font-size="${height * 0.1}" font-weight="700" fill="#fff">${escapeXml(caption)}</text>`;
  return (
    `${open(width, height)}<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" rx="${height * 0.08}" fill="url(#g)"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.15}" r="${height * 0.35}" fill="#fff" opacity=".08"/>` +
    glyph(
      glyphName,
      (width - size) / 2,
      (height - size) / 2 - (caption === '' ? 0 : height * 0.06),
      size,
      '#ffffff',
    ) +
    `${text}</svg>`
  );
}

/** A round badge in a brand colour with a short label. */
const badge = (color: string, label: string): string =>
  `${open(64, 64)}<circle cx="32" cy="32" r="30" fill="${color}"/>` +
  `<text x="32" y="42" text-anchor="middle" font-family="Segoe UI, Roboto, Arial, sans-serif" font-size="28" font-weight="700" fill="#fff">${escapeXml(label)}</text></svg>`;

const BLUE: [string, string] = ['#287AB9', '#1B4F7A'];
const GREEN: [string, string] = ['#2BA84A', '#1D6B34'];
const ORANGE: [string, string] = ['#F26F25', '#B84612'];
const PURPLE: [string, string] = ['#6060AA', '#38386E'];
const DARK: [string, string] = ['#27313D', '#0E141B'];
const TEAL: [string, string] = ['#1AA39A', '#0D625C'];

const PICTURES: Record<string, () => string> = {
  'service-cash': () => icon('rupee'),
  'service-positional': () => icon('candles'),
  'service-wealth': () => icon('growth'),
  'service-futures': () => icon('chartUp'),
  'service-index': () => icon('index'),
  'service-options': () => icon('options'),
  'service-banknifty': () => icon('bank'),
  'service-hedge': () => icon('shield'),
  'service-energy': () => icon('drop'),
  'service-bullion': () => icon('bars'),
  'try-free': () =>
    `${open(96, 32)}<rect width="96" height="32" rx="16" fill="#31B14B"/>` +
    `<text x="48" y="21" text-anchor="middle" font-family="Segoe UI, Roboto, Arial, sans-serif" font-size="14" font-weight="700" fill="#fff">TRY FREE</text></svg>`,
  'banner-research': () => illustration(240, 180, BLUE, 'chartUp'),
  'banner-options': () => illustration(240, 180, PURPLE, 'options'),
  'banner-offer': () => illustration(240, 180, ORANGE, 'gift'),
  offer: () => illustration(160, 160, ORANGE, 'gift'),
  refer: () => illustration(160, 160, GREEN, 'people'),
  portfolio: () => icon('pie'),
  'why-accuracy': () => illustration(96, 96, BLUE, 'target'),
  'why-research': () => illustration(96, 96, PURPLE, 'magnifier'),
  'why-support': () => illustration(96, 96, TEAL, 'headset'),
  'why-secure': () => illustration(96, 96, GREEN, 'shield'),
  'video-research': () => illustration(320, 180, DARK, 'magnifier', 'How we research'),
  'video-advice': () => illustration(320, 180, BLUE, 'candles', 'Reading an advice'),
  'video-risk': () => illustration(320, 180, ORANGE, 'shield', 'Stop loss basics'),
  'video-options': () => illustration(320, 180, PURPLE, 'options', 'Options buying'),
  'cart-plans': () => illustration(200, 150, BLUE, 'growth'),
  'cart-refer': () => illustration(200, 150, GREEN, 'people'),
  'blog-candles': () => illustration(640, 360, BLUE, 'candles', 'Candlestick patterns'),
  'blog-greeks': () => illustration(640, 360, PURPLE, 'options', 'Option Greeks'),
  'blog-risk': () => illustration(640, 360, ORANGE, 'shield', 'Position sizing'),
  'blog-index': () => illustration(640, 360, TEAL, 'index', 'Nifty vs Bank Nifty'),
  'blog-crude': () => illustration(640, 360, DARK, 'drop', 'Crude oil on MCX'),
  'blog-wealth': () => illustration(640, 360, GREEN, 'growth', 'Long-term investing'),
  'brand-logo': () => illustration(96, 96, BLUE, 'chartUp'),
  'social-facebook': () => badge('#1877F2', 'f'),
  'social-instagram': () => badge('#D62976', 'ig'),
  'social-youtube': () => badge('#FF0000', '▶'),
  'social-x': () => badge('#111111', 'X'),
  'social-telegram': () => badge('#229ED9', 't'),
};

/** The SVG text of a picture file name such as "offer.svg", or undefined for an unknown name. */
export function pictureFile(fileName: string): string | undefined {
  const match = /^([a-z0-9-]+)\.svg$/.exec(fileName);
  const name = match?.[1];
  return name !== undefined && Object.hasOwn(PICTURES, name) ? PICTURES[name]?.() : undefined;
}
