/** A colour as 32-bit ARGB, the way the builder emits it (0xAARRGGBB). */
export type Argb = number;

/**
 * CSS form of an ARGB colour. React Native reads 8-digit hex as #RRGGBBAA, so the builder's
 * #AARRGGBB must never be passed on as text; rgba() is unambiguous on every platform.
 */
export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A colour as the native-ad template writes it: "#" and the ARGB value in lower-case hex without leading zeros. */
export function argbText(argb: Argb): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/**
 * Reads a colour written as text: "#" and up to eight hex digits of an ARGB value, leading zeros
 * dropped (so "#b5daea" is fully transparent). Null when the text is not such a colour.
 */
export function parseArgbText(text: string): Argb | null {
  if (!/^#[0-9a-fA-F]{1,8}$/.test(text)) return null;
  return parseInt(text.slice(1), 16) >>> 0;
}

/** The same colour with another alpha, 0..1. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}
