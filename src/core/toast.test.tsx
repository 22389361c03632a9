/*
 * Tests the toast queue and its empty-text rule, watching toasts either through the rendered host
 * or through a recorder that hears of each accepted toast before it is queued. The queue, its
 * pending timer and the recorders are module state, so they outlive a single test and are cleared
 * around each one. Time is faked, and the tests step it past the point where one toast gives way
 * to the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  isEmptyText,
  LONG_TOAST_MS,
  recordToasts,
  resetToastsForTests,
  SHORT_TOAST_MS,
  toast,
  ToastHost,
} from './toast';

beforeEach(() => {
  resetToastsForTests();
  jest.useFakeTimers();
});
afterEach(() => {
  // Runs while the fake clock is still installed, so a timer left by the test is cleared by the
  // same clock that made it.
  resetToastsForTests();
  jest.useRealTimers();
});

describe('empty texts', () => {
  it.each<[unknown, boolean]>([
    ['', true],
    [null, true],
    [undefined, true],
    ['null', true],
    ['NULL', false],
    [' ', false],
    ['null. please try after sometime', false],
    [0, false],
  ])('%j counts as empty: %s', (text, empty) => {
    expect(isEmptyText(text as string)).toBe(empty);
  });

  it.each(['', null, undefined, 'null'])('a toast of %j shows nothing', async (text) => {
    const toasts = recordToasts();
    render(<ToastHost />);
    toast(text);
    toast(text, { long: true });
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // Recorders are told only after the empty check, so an empty list shows that both calls
    // returned before queueing anything.
    expect(toasts.texts).toEqual([]);
  });
});

describe('toast', () => {
  it('records the text and its length', () => {
    const toasts = recordToasts();
    toast('Success');
    toast(42, { long: true });
    expect(toasts.entries).toEqual([
      { text: 'Success', long: false },
      { text: '42', long: true },
    ]);
  });

  it('shows a short "message" and then a long "display", one after the other', async () => {
    render(<ToastHost />);
    await act(async () => {
      toast('Success');
      toast('You earned 20 points', { long: true });
    });
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.queryByText('You earned 20 points')).toBeNull();

    // The short toast stays for its whole duration before the long one replaces it.
    await act(async () => {
      jest.advanceTimersByTime(SHORT_TOAST_MS - 100);
    });
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.queryByText('You earned 20 points')).toBeNull();

    await act(async () => {
      // 1900 + 500 = 2400 ms, just past the 2000 ms toast and its 300 ms gap.
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByText('You earned 20 points')).toBeTruthy();
    expect(screen.queryByText('Success')).toBeNull();

    // The long one lasts longer than a short one would.
    await act(async () => {
      jest.advanceTimersByTime(SHORT_TOAST_MS + 500);
    });
    expect(screen.getByText('You earned 20 points')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(LONG_TOAST_MS);
    });
  });

  it('shows a toast asked for while none is on screen at once', async () => {
    render(<ToastHost />);
    await act(async () => {
      toast('First');
    });
    await act(async () => {
      // 3000 ms outlasts the 2300 ms slot, leaving nothing pending to hold the next toast back.
      jest.advanceTimersByTime(SHORT_TOAST_MS + 1000);
    });
    await act(async () => {
      toast('Second');
    });
    expect(screen.getByText('Second')).toBeTruthy();
  });
});
