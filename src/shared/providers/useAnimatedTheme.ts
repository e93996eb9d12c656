/*
 * Blends one theme's colours into another's over a run of animation frames. A change of target
 * starts the hook's effect, and each frame mixes the two colour trees down to their strings, which
 * are split into channels, interpolated and written back as rgba text. A ref mirrors the theme on
 * show, so a change that comes midway starts from the colours on screen.
 */
import { useEffect, useRef, useState } from 'react';
import type { MD3Theme } from 'react-native-paper';

/** "#rrggbb", "#rrggbbaa" or "rgba(r, g, b, a)" → [r, g, b, a]; anything else is not blended. */
function channels(colour: string): number[] | null {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (hex) {
    const value = parseInt(hex[1], 16);
    const alpha = hex[2] ? parseInt(hex[2], 16) / 255 : 1;
    // For "#ff9800" the value is 0xff9800, which the shifts split into 255, 152 and 0.
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(colour);
  if (rgba) {
    const parts = rgba[1].split(',').map((part) => Number(part.trim()));
    return [parts[0], parts[1], parts[2], parts[3] ?? 1];
  }
  return null;
}

/** The colour a fraction `t` of the way from `from` to `to`. */
export function blendColour(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  // A colour that cannot be parsed, such as "transparent", switches whole at the halfway point.
  if (!a || !b) return t < 0.5 ? from : to;
  const mix = a.map((value, i) => value + (b[i] - value) * t);
  return `rgba(${Math.round(mix[0])}, ${Math.round(mix[1])}, ${Math.round(mix[2])}, ${mix[3].toFixed(3)})`;
}

function blendColours<T>(from: T, to: T, t: number): T {
  if (typeof from === 'string' && typeof to === 'string') return blendColour(from, to, t) as T;
  if (from && to && typeof from === 'object' && typeof to === 'object') {
    const out: Record<string, unknown> = {};
    // The target's keys decide the result's shape; a key missing from the old tree takes the
    // target's value.
    for (const key of Object.keys(to)) {
      out[key] = blendColours(
        (from as Record<string, unknown>)[key],
        (to as Record<string, unknown>)[key],
        t,
      );
    }
    return out as T;
  }
  return to;
}

/** The theme, with a change of theme blended over `durationMs` instead of switched at once. */
export function useAnimatedTheme(target: MD3Theme, durationMs: number): MD3Theme {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    // True on mount, so the first theme shows without a blend.
    if (from === target) return;
    const started = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame>;
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / durationMs);
      // The last frame shows the target object itself, not a copy, so the identity check above
      // holds afterwards.
      const next =
        t === 1 ? target : { ...target, colors: blendColours(from.colors, target.colors, t) };
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);

  return shown;
}
