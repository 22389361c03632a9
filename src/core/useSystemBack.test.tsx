/*
 * Presses a captured back key on a page rendered over a chosen history, then compares the names
 * left in that history. The page's handler answers with the shared flag `handles`, which a test
 * sets before pressing and afterEach puts back to false.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { historyNames, renderScreen } from '../../test/renderScreen';
import { captureBackKey } from '../../test/systemBack';
import { useSystemBack } from './useSystemBack';

let handles = false;

function PageWithBack() {
  useSystemBack(() => handles);
  return <Text>page</Text>;
}

afterEach(() => {
  handles = false;
});

describe('useSystemBack', () => {
  it('two presses in one frame close the screen only, not the one below it', () => {
    const backKey = captureBackKey();
    renderScreen('AboutScreen', PageWithBack, {
      below: ['HomeScreen', 'SupportScreen'],
      pushed: true,
    });
    act(() => {
      expect(backKey.press()).toBe(true);
      // This press is consumed too but must close nothing: a pop for each press would leave
      // HomeScreen alone.
      expect(backKey.press()).toBe(true);
    });
    expect(historyNames()).toEqual(['HomeScreen', 'SupportScreen']);
  });

  it('a handler that deals with the key keeps the screen', () => {
    const backKey = captureBackKey();
    handles = true;
    renderScreen('AboutScreen', PageWithBack, { below: ['HomeScreen'], pushed: true });
    act(() => {
      expect(backKey.press()).toBe(true);
    });
    expect(historyNames()).toEqual(['HomeScreen', 'AboutScreen']);
  });

  it('on the first screen leaves the key to the platform', () => {
    const backKey = captureBackKey();
    renderScreen('HomeScreen', PageWithBack);
    act(() => {
      // False tells the platform that nobody dealt with the key.
      expect(backKey.press()).toBe(false);
    });
    expect(historyNames()).toEqual(['HomeScreen']);
  });
});
