import type { ShadowSpec } from './types';

/** Parts of an "rgba(…)", "rgb(…)", "#rgb" or "#rrggbb" colour; black for anything else. */
function rgba(color: string): [number, number, number, number] {
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color.trim(),
  );
  if (fn)
    return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)).concat(1) as [
      number,
      number,
      number,
      number,
    ];
  }
  return [0, 0, 0, 1];
}

/**
 * A CSS box shadow that looks like the shadow on a phone. A blur radius on iOS
 * spreads about twice as far as CSS's, and Android deepens a shadow with its
 * elevation, so the alpha grows with it; a shadow never fades out entirely.
 */
export function boxShadowOf({ color, opacity, radius, offset, elevation }: ShadowSpec): string {
  const [r, g, b, a] = rgba(color);
  const alpha = Math.min(1, Math.max(a * opacity * Math.max(elevation, 1), 0.12));
  const x = offset?.width ?? 0;
  const y = offset?.height ?? elevation / 2;
  const rounded = Math.round(alpha * 1000) / 1000;
  return `${x}px ${y}px ${radius * 2}px rgba(${r},${g},${b},${rounded})`;
}
