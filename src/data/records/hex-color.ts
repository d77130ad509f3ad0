/** The default dancer colour and the app's primary colour, 0xFFE92E67. */
export const defaultDancerColor = 0xffe92e67;

/** An ARGB colour from its four channels (0 to 255 each), as the records hold it. */
export function toHex(alpha: number, red: number, green: number, blue: number): number {
  const hex = [alpha, red, green, blue]
    .map((channel) => Math.round(channel).toString(16).padStart(2, "0"))
    .join("");
  return Number.parseInt(hex, 16);
}

export function colorChannels(color: number): { a: number; r: number; g: number; b: number } {
  return {
    a: Math.floor(color / 0x1000000) & 0xff,
    r: (color >>> 16) & 0xff,
    g: (color >>> 8) & 0xff,
    b: color & 0xff,
  };
}

/** A CSS colour for an ARGB value. */
export function cssColor(color: number): string {
  const { a, r, g, b } = colorChannels(color);
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
