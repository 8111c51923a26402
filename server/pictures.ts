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
  // Material Design Icons (calendar-month), drawn in their 24 box.
  calendar:
    '<path transform="scale(2.6667)" fill="currentColor" d="M9,10V12H7V10H9M13,10V12H11V10H13M17,10V12H15V10H17M19,3A2,2 0 0,1 21,5V19A2,2 0 0,1 19,21H5C3.89,21 3,20.1 3,19V5A2,2 0 0,1 5,3H6V1H8V3H16V1H18V3H19M19,19V8H5V19H19M9,14V16H7V14H9M13,14V16H11V14H13M17,14V16H15V14H17Z"/>',
};

/**
 * The social networks' marks from Material Design Icons, in their 24 box; X's is drawn, since the
 * set has none.
 */
const SOCIAL_MARKS: Record<string, string> = {
  facebook:
    'M12 2.04C6.5 2.04 2 6.53 2 12.06C2 17.06 5.66 21.21 10.44 21.96V14.96H7.9V12.06H10.44V9.85C10.44 7.34 11.93 5.96 14.22 5.96C15.31 5.96 16.45 6.15 16.45 6.15V8.62H15.19C13.95 8.62 13.56 9.39 13.56 10.18V12.06H16.34L15.89 14.96H13.56V21.96A10 10 0 0 0 22 12.06C22 6.53 17.5 2.04 12 2.04Z',
  instagram:
    'M7.8,2H16.2C19.4,2 22,4.6 22,7.8V16.2A5.8,5.8 0 0,1 16.2,22H7.8C4.6,22 2,19.4 2,16.2V7.8A5.8,5.8 0 0,1 7.8,2M7.6,4A3.6,3.6 0 0,0 4,7.6V16.4C4,18.39 5.61,20 7.6,20H16.4A3.6,3.6 0 0,0 20,16.4V7.6C20,5.61 18.39,4 16.4,4H7.6M17.25,5.5A1.25,1.25 0 0,1 18.5,6.75A1.25,1.25 0 0,1 17.25,8A1.25,1.25 0 0,1 16,6.75A1.25,1.25 0 0,1 17.25,5.5M12,7A5,5 0 0,1 17,12A5,5 0 0,1 12,17A5,5 0 0,1 7,12A5,5 0 0,1 12,7M12,9A3,3 0 0,0 9,12A3,3 0 0,0 12,15A3,3 0 0,0 15,12A3,3 0 0,0 12,9Z',
  youtube:
    'M10,15L15.19,12L10,9V15M21.56,7.17C21.69,7.64 21.78,8.27 21.84,9.07C21.91,9.87 21.94,10.56 21.94,11.16L22,12C22,14.19 21.84,15.8 21.56,16.83C21.31,17.73 20.73,18.31 19.83,18.56C19.36,18.69 18.5,18.78 17.18,18.84C15.88,18.91 14.69,18.94 13.59,18.94L12,19C7.81,19 5.2,18.84 4.17,18.56C3.27,18.31 2.69,17.73 2.44,16.83C2.31,16.36 2.22,15.73 2.16,14.93C2.09,14.13 2.06,13.44 2.06,12.84L2,12C2,9.81 2.16,8.2 2.44,7.17C2.69,6.27 3.27,5.69 4.17,5.44C4.64,5.31 5.5,5.22 6.82,5.16C8.12,5.09 9.31,5.06 10.41,5.06L12,5C16.19,5 18.8,5.16 19.83,5.44C20.73,5.69 21.31,6.27 21.56,7.17Z',
  telegram: 'M2,21L23,12L2,3V10L17,12L2,14V21Z',
  x: 'M4 3h4.6l4.1 5.9L17.8 3H20l-6.3 7.3L20.6 21H16l-4.5-6.4L6 21H3.8l6.7-7.7z',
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

/**
 * A picture on a two-colour gradient with a glyph, centred so that it survives any crop of the
 * picture to a square; a video's glyph stands at the right, clear of the play button the app
 * draws in the middle, above its caption.
 */
function illustration(
  width: number,
  height: number,
  colors: [string, string],
  glyphName: string,
  video?: { caption: string },
): string {
  const size = Math.min(width, height) * (video === undefined ? 0.5 : 0.34);
  const x = video === undefined ? (width - size) / 2 : width * 0.94 - size;
  const y = video === undefined ? (height - size) / 2 : height * 0.1;
  const text =
    video === undefined
      ? ''
      : `<text x="${width * 0.06}" y="${height * 0.9}" font-family="Segoe UI, Roboto, Arial, sans-serif" font-size="${height * 0.1}" font-weight="700" fill="#fff">${escapeXml(video.caption)}</text>`;
  return (
    `${open(width, height)}<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" rx="${height * 0.08}" fill="url(#g)"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.15}" r="${height * 0.35}" fill="#fff" opacity=".08"/>` +
    glyph(glyphName, x, y, size, '#ffffff') +
    `${text}</svg>`
  );
}

/** A pie in three colours that reads on a light and a dark card alike. */
const colouredPie = (): string =>
  `${open(64, 64)}<circle cx="32" cy="32" r="26" fill="#F4AD17"/>` +
  `<path d="M32 32V6a26 26 0 0126 26z" fill="#287AB9"/>` +
  `<path d="M32 32h26a26 26 0 01-18.4 24.9z" fill="#2BA84A"/>` +
  `<circle cx="32" cy="32" r="26" fill="none" stroke="#FFFFFF" stroke-opacity=".6" stroke-width="1.5"/></svg>`;

/**
 * A round badge in a network's colour with its mark in white. A grey ring keeps a dark badge
 * (X's black) visible on the dark theme's ground.
 */
const badge = (color: string, mark: string): string =>
  `${open(64, 64)}<circle cx="32" cy="32" r="30" fill="${color}" stroke="#8A8A8A" stroke-width="2"/>` +
  `<path transform="translate(16 16) scale(1.3333)" fill="#fff" d="${SOCIAL_MARKS[mark] ?? ''}"/></svg>`;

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
  portfolio: colouredPie,
  'why-record': () => illustration(96, 96, BLUE, 'target'),
  'why-research': () => illustration(96, 96, PURPLE, 'magnifier'),
  'why-support': () => illustration(96, 96, TEAL, 'headset'),
  'why-secure': () => illustration(96, 96, GREEN, 'shield'),
  'video-research': () => illustration(320, 180, DARK, 'magnifier', { caption: 'How we research' }),
  'video-advice': () => illustration(320, 180, BLUE, 'candles', { caption: 'Reading an advice' }),
  'video-risk': () => illustration(320, 180, ORANGE, 'shield', { caption: 'Stop loss basics' }),
  'video-options': () => illustration(320, 180, PURPLE, 'options', { caption: 'Options buying' }),
  'cart-plans': () => illustration(200, 150, BLUE, 'growth'),
  'cart-refer': () => illustration(200, 150, GREEN, 'people'),
  // A post's picture is shown cropped to its card: the heading beside it says what it is about.
  'blog-candles': () => illustration(640, 360, BLUE, 'candles'),
  'blog-greeks': () => illustration(640, 360, PURPLE, 'options'),
  'blog-risk': () => illustration(640, 360, ORANGE, 'shield'),
  'blog-index': () => illustration(640, 360, TEAL, 'index'),
  'blog-crude': () => illustration(640, 360, DARK, 'drop'),
  'blog-wealth': () => illustration(640, 360, GREEN, 'growth'),
  'blog-holidays': () => illustration(640, 360, PURPLE, 'calendar'),
  'brand-logo': () => illustration(96, 96, BLUE, 'chartUp'),
  'social-facebook': () => badge('#1877F2', 'facebook'),
  'social-instagram': () => badge('#D62976', 'instagram'),
  'social-youtube': () => badge('#FF0000', 'youtube'),
  'social-x': () => badge('#111111', 'x'),
  'social-telegram': () => badge('#229ED9', 'telegram'),
};

/** The SVG text of a picture file name such as "offer.svg", or undefined for an unknown name. */
export function pictureFile(fileName: string): string | undefined {
  const match = /^([a-z0-9-]+)\.svg$/.exec(fileName);
  const name = match?.[1];
  return name !== undefined && Object.hasOwn(PICTURES, name) ? PICTURES[name]?.() : undefined;
}
