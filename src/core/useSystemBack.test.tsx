/*
 * Checks who answers the system back key and when the iOS edge swipe is held off. Pages with
 * different handlers are rendered on a prepared history; the tests press the key or ask for the
 * swipe, then compare the route names left. What a press returns matters as much as the history:
 * true means the key was dealt with, false hands it on to the platform. How presses are grouped in
 * `act` decides whether the navigator has rendered between them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { historyNames, renderScreen } from '../../test/renderScreen';
import { captureBackKey, swipeBack } from '../../test/systemBack';
import { useAppNavigation } from './navigation';
import { useSystemBack } from './useSystemBack';

/**
 * What the handler of `PageWithBack` answers, read at the moment of the press; false passes the
 * key on, so the screen closes as usual.
 */
let handles = false;

function PageWithBack() {
  useSystemBack(() => handles);
  return <Text>page</Text>;
}

function PlainPage() {
  return <Text>plain page</Text>;
}

/** A page whose back key puts another page in its place. */
function ReplacingPage() {
  const nav = useAppNavigation();
  useSystemBack(() => {
    nav.replace('SupportScreen');
    return true;
  });
  return <Text>replacing page</Text>;
}

/** Two back handlers, each switched on and off by its own button; the second keeps the swipe. */
function SwitchedPage() {
  const [first, setFirst] = useState(true);
  const [second, setSecond] = useState(true);
  useSystemBack(() => true, first);
  useSystemBack(() => true, second);
  // On throughout, but it takes no hold on the swipe, so only the two handlers above are counted.
  useSystemBack(() => true, true, { swipeOff: false });
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setFirst((v) => !v)}>
        <Text>first</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setSecond((v) => !v)}>
        <Text>second</Text>
      </Pressable>
    </>
  );
}

afterEach(() => {
  handles = false;
});

describe('useSystemBack', () => {
  it('a handler that deals with the key keeps the screen', () => {
    const backKey = captureBackKey();
    handles = true;
    renderScreen('AboutScreen', PageWithBack, { below: ['HomeScreen'], pushed: true });
    act(() => {
      expect(backKey.press()).toBe(true);
    });
    expect(historyNames()).toEqual(['HomeScreen', 'AboutScreen']);
  });

  it.each([
    ['two presses in one frame close the screen only, not the one below it', PageWithBack],
    [
      'on a page without back handling of its own, two presses in one frame close that page only',
      PlainPage,
    ],
  ])('%s', (_case, Page) => {
    const backKey = captureBackKey();
    renderScreen('AboutScreen', Page, {
      below: ['HomeScreen', 'SupportScreen'],
      pushed: true,
    });
    // Both presses share one `act`, so no render falls between them. The first pops AboutScreen;
    // the second finds a top route other than the one last rendered and is swallowed, otherwise
    // SupportScreen would go too.
    act(() => {
      expect(backKey.press()).toBe(true);
      expect(backKey.press()).toBe(true);
    });
    expect(historyNames()).toEqual(['HomeScreen', 'SupportScreen']);
    // Once the navigator has shown the page below, the key closes that one.
    act(() => {
      expect(backKey.press()).toBe(true);
    });
    expect(historyNames()).toEqual(['HomeScreen']);
  });

  it('a second press in the frame of a handled key neither acts again nor leaves the app', () => {
    const backKey = captureBackKey();
    renderScreen('AboutScreen', ReplacingPage, { below: ['HomeScreen'], pushed: true });
    // The first press replaces the page, which changes the top route. The second is answered with
    // true without calling the handler again; a false here would pass the key to the platform.
    act(() => {
      expect(backKey.press()).toBe(true);
      expect(backKey.press()).toBe(true);
    });
    expect(historyNames()).toEqual(['HomeScreen', 'SupportScreen']);
  });

  it('turns the iOS edge swipe off while a handler is on, until every such handler is off', () => {
    renderScreen('AboutScreen', SwitchedPage, { below: ['HomeScreen'], pushed: true });
    // The holds are counted per route: two at the start, one after the first button, none after
    // the second, and one again when the first handler returns. The swipe changes only on the way
    // to and from zero.
    expect(swipeBack()).toBe('off');
    fireEvent.press(screen.getByText('first'));
    expect(swipeBack()).toBe('off');
    fireEvent.press(screen.getByText('second'));
    expect(swipeBack()).toBe('on');
    fireEvent.press(screen.getByText('first'));
    expect(swipeBack()).toBe('off');
  });

  it('leaves the iOS edge swipe on a page without back handling of its own', () => {
    renderScreen('AboutScreen', PlainPage, { below: ['HomeScreen'], pushed: true });
    expect(swipeBack()).toBe('on');
  });

  it('on the first screen leaves the key to the platform', () => {
    const backKey = captureBackKey();
    // The handler passes (`handles` is false) and there is nothing to go back to, so the listener
    // returns false instead of popping.
    renderScreen('HomeScreen', PageWithBack);
    act(() => {
      expect(backKey.press()).toBe(false);
    });
    expect(historyNames()).toEqual(['HomeScreen']);
  });
});
