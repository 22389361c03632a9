import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

// The platform's short and long toast durations (Android's LENGTH_SHORT and LENGTH_LONG).
export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;
// Room for the hide animation before the next toast slides in.
const GAP_MS = 300;

export type ToastText = string | number | boolean | null | undefined;

/** A text counts as empty when it is absent, "" or the four letters "null". */
export function isEmptyText(text: ToastText): boolean {
  return text === null || text === undefined || text === '' || text === 'null';
}

type Entry = { readonly text: string; readonly long: boolean };

const queue: Entry[] = [];
let showing: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<(entry: Entry) => void>();

function showNext(): void {
  if (showing !== null) return;
  const next = queue.shift();
  if (!next) return;
  const duration = next.long ? LONG_TOAST_MS : SHORT_TOAST_MS;
  Toast.show({
    type: 'plain',
    text1: next.text,
    position: 'bottom',
    visibilityTime: duration,
    autoHide: true,
  });
  showing = setTimeout(() => {
    showing = null;
    showNext();
  }, duration + GAP_MS);
  // A pending toast must never keep a test process (or a headless run) alive.
  (showing as { unref?: () => void }).unref?.();
}

/**
 * Shows a toast, short unless `long`. An empty text shows nothing. Toasts queue: each one is shown
 * for its whole duration, so a "message" toast followed by a "display" toast shows both.
 */
export function toast(text: ToastText, options: { long?: boolean } = {}): void {
  if (isEmptyText(text)) return;
  const entry: Entry = { text: String(text), long: options.long === true };
  for (const l of [...listeners]) l(entry);
  queue.push(entry);
  showNext();
}

/** Starts recording the toasts asked for from now on (tests assert what the member is told). */
export function recordToasts(): {
  readonly texts: string[];
  readonly entries: Entry[];
  stop(): void;
} {
  const entries: Entry[] = [];
  const texts: string[] = [];
  const listener = (e: Entry) => {
    entries.push(e);
    texts.push(e.text);
  };
  listeners.add(listener);
  return { texts, entries, stop: () => listeners.delete(listener) };
}

/** Drops queued toasts and forgets the one on screen (between tests). */
export function resetToastsForTests(): void {
  queue.length = 0;
  if (showing !== null) clearTimeout(showing);
  showing = null;
  listeners.clear();
}

const config: ToastConfig = {
  plain: ({ text1 }) =>
    createElement(
      View,
      { style: styles.toast, accessibilityRole: 'alert' },
      createElement(Text, { style: styles.text }, text1),
    ),
};

/** The view that draws the toasts; mounted once at the root of the app. */
export function ToastHost() {
  return createElement(Toast, { config, position: 'bottom', bottomOffset: 64 });
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '88%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(50, 50, 50, 0.92)',
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
