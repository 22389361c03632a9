import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * Whether the status bar's icons should be dark over a background colour: over a light one
 * (white bars), light icons over a dark one (the blue bars). A colour it cannot read counts as
 * dark, as the theme's blue is.
 */
export function statusIconsOver(background: unknown): 'dark' | 'light' {
  if (typeof background !== 'string') return 'light';
  const match = HEX.exec(background.trim());
  if (!match?.[1]) return background.trim().toLowerCase() === 'white' ? 'dark' : 'light';
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  // Relative luminance after sRGB's curve; above the midpoint dark icons read better.
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  return luminance > 0.4 ? 'dark' : 'light';
}

type StatusIcons = ReturnType<typeof statusIconsOver>;
type Entry = { icons: StatusIcons };

// The bars on screen, in the order they came: the latest one's icons are shown, and the one below
// takes over again when it goes. Set straight away rather than through the status bar component,
// whose batched update waits for a turn of the event loop.
const shown: Entry[] = [];
let applied: StatusIcons | null = null;

function applyTop() {
  const top = shown[shown.length - 1];
  if (!top || top.icons === applied) return;
  applied = top.icons;
  StatusBar.setStyle(top.icons);
}

/** The status bar icons last set (null before any bar was shown). */
export function currentStatusIcons(): StatusIcons | null {
  return applied;
}

/**
 * The status bar's icons for a bar drawn under them. The screen on top of the stack sets them,
 * and the one below takes over again when it closes. The phone's dark mode does not change them:
 * the app is light in both.
 */
export function StatusBarOver({ background }: { readonly background: unknown }) {
  const icons = statusIconsOver(background);
  const entry = useRef<Entry | null>(null);

  useEffect(() => {
    const mine: Entry = { icons: 'light' };
    entry.current = mine;
    shown.push(mine);
    return () => {
      const at = shown.indexOf(mine);
      if (at >= 0) shown.splice(at, 1);
      entry.current = null;
      applyTop();
    };
  }, []);

  // A change of colour keeps the bar's place in the order.
  useEffect(() => {
    if (!entry.current) return;
    entry.current.icons = icons;
    applyTop();
  }, [icons]);

  return null;
}
