import { Color } from './colors';

const channel = (hex: string): number => {
  const value = parseInt(hex, 16) / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of a "#rgb" or "#rrggbb" colour, or null for any other text. */
function luminance(colour: string): number | null {
  let hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (hex === undefined) return null;
  if (hex.length === 3) hex = hex.replace(/./g, (digit) => digit + digit);
  const [r, g, b] = [0, 2, 4].map((at) => channel(hex.slice(at, at + 2)));
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

/** White or black, whichever reads better on a background colour the service chose. */
export function textOn(background: string): string {
  const shade = luminance(background);
  if (shade === null) return Color.white;
  return 1.05 / (shade + 0.05) >= (shade + 0.05) / 0.05 ? Color.white : Color.ink;
}
