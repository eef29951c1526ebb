/**
 * Turns the template's colour text ("#" and up to eight hex digits of a 32-bit ARGB value, leading
 * zeros dropped) into an "rgba(...)" colour. React Native would read eight digits as RRGGBBAA, which
 * is why the text cannot be handed over as it is. Null when the text is not such a colour.
 */
export function argbToRgba(text: string): string | null {
  if (!/^#[0-9a-fA-F]{1,8}$/.test(text)) return null;
  const value = parseInt(text.slice(1), 16);
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}
