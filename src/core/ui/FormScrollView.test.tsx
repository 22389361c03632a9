/*
 * Exercises FormScrollView in a rendered form: the space it leaves for the keyboard and the home
 * indicator, and where it scrolls to bring a field into view. Rendering here does no real layout,
 * so heights, scroll offsets and field positions are fed in through fired events and faked
 * measureLayout callbacks, and results are read from a spy on scrollTo. Order matters in the
 * scrolling tests: the spy and the content view are set before the render, and the layout is
 * reported before a reveal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, type View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { bottomPaddingAround, emitKeyboard, SafeAreaFrame } from '../../../test/layoutProbe';
import { FormScrollView, useFormReveal } from './FormScrollView';
import { TextInput as PaperField } from './TextInput';

const HOME_INDICATOR = 34;
const KEYBOARD = 300;
const WINDOW = { width: 390, height: 844 };

/**
 * Module-level, so every test in the file shares it; afterEach sets it back to null.
 */
const inForm: { reveal: ReturnType<typeof useFormReveal> | null } = { reveal: null };
/**
 * Has to be rendered inside FormScrollView: outside it the context gives its default, whose reveal
 * does nothing.
 */
function Reveal() {
  const reveal = useFormReveal();
  useEffect(() => {
    inForm.reveal = reveal;
  }, [reveal]);
  return null;
}

// The view holding the content, which React Native's types leave out of the scroll view.
function contentViewIs(content: object) {
  // The form asks the scroll view for this content view and gives up silently when it gets none,
  // so without the mock no target would be measured.
  const withContent = ScrollView.prototype as unknown as { getInnerViewRef(): unknown };
  jest.spyOn(withContent, 'getInnerViewRef').mockReturnValue(content);
}

function Form({ keepsEndInView = false }: { keepsEndInView?: boolean }) {
  return (
    <SafeAreaFrame top={0} bottom={HOME_INDICATOR}>
      <PaperProvider>
        <FormScrollView
          contentContainerStyle={styles.form}
          keepsEndInView={keepsEndInView}
          testID="form"
        >
          <Reveal />
          <Text>Pincode</Text>
          <Button onPress={() => {}}>SAVE</Button>
        </FormScrollView>
      </PaperProvider>
    </SafeAreaFrame>
  );
}

/** The room the form keeps for the keyboard, checked to hold the SAVE button. */
function roomUnderSave(): number | undefined {
  const room = screen.getByTestId('keyboard-room');
  expect(room).toContainElement(screen.getByText('SAVE'));
  return bottomPaddingAround(room);
}

/**
 * A spy on the form's scrolling, with `content` as the view holding the content. The test
 * preset's scroll view already holds a mock here, which keeps earlier calls.
 */
function scrollSpy(content: object = {}) {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  scrollTo.mockClear();
  contentViewIs(content);
  return scrollTo;
}

/**
 * The form ignores reveals while its known height is 0. With the keyboard down, this event only
 * records the 400.
 */
function layOut(form: ReturnType<typeof screen.getByTestId>) {
  fireEvent(form, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } } });
}

/**
 * The form passes its padding as a later entry after the caller's style, so flattening yields the
 * value that wins.
 */
function contentEnd(): unknown {
  return StyleSheet.flatten(screen.getByTestId('form').props.contentContainerStyle).paddingBottom;
}

afterEach(() => {
  inForm.reveal = null;
  jest.restoreAllMocks();
});

describe('FormScrollView', () => {
  it('makes room for the keyboard when it shows, so SAVE sits above it, and gives it back when it hides', () => {
    render(<Form />);
    expect(roomUnderSave()).toBe(0);

    emitKeyboard(KEYBOARD);
    expect(roomUnderSave()).toBe(KEYBOARD);

    emitKeyboard(0);
    expect(roomUnderSave()).toBe(0);
  });

  it('ends its content above the home indicator, and above the keyboard alone while it is up', () => {
    render(<Form />);
    // The form's own padding of 16 plus the inset of 34 gives 50; the inset is added to the
    // caller's padding and does not replace it.
    expect(contentEnd()).toBe(16 + HOME_INDICATOR);

    emitKeyboard(KEYBOARD);
    expect(contentEnd()).toBe(16);
  });

  it('lets a tap on a button act at once while the keyboard is up', () => {
    render(<Form />);
    // With React Native's default, the first tap would only close the keyboard and the button
    // would need a second one.
    expect(screen.getByTestId('form').props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('starts with the room of a keyboard already up when it opens', () => {
    // Mocked before the render because no keyboard event is emitted in this test. The keyboard's
    // top edge is at 844 - 300 = 544.
    jest.spyOn(Keyboard, 'metrics').mockReturnValue({
      screenX: 0,
      screenY: WINDOW.height - KEYBOARD,
      width: WINDOW.width,
      height: KEYBOARD,
    });
    render(<Form />);
    expect(roomUnderSave()).toBe(KEYBOARD);
  });

  // The visible part is 400 high and scrolled 100 down: it shows 100 to 500 of the content.
  it.each([
    ['below the visible part scrolls up until its end is in view', 600, 80, 292],
    ['ending under the visible part scrolls until its end is in view', 450, 80, 142],
    ['above the visible part scrolls down to its top', 40, 50, 28],
    ['taller than the visible part keeps its top (the field) in view', 450, 500, 438],
    ['already in view leaves the form where it is', 200, 80, null],
  ])('a field with its suggestions %s', (_case, y, height, expected) => {
    const content = {};
    const scrollTo = scrollSpy(content);
    render(<Form />);
    const form = screen.getByTestId('form');
    layOut(form);
    // Sets the form's remembered offset to 100, which the visible range is counted from.
    fireEvent.scroll(form, { nativeEvent: { contentOffset: { x: 0, y: 100 } } });

    const target = {
      measureLayout: jest.fn((relativeTo: unknown, found: (...box: number[]) => void) => {
        // Positions are only comparable with the scroll offset when measured against the content
        // view, so the ancestor is checked too.
        expect(relativeTo).toBe(content);
        found(0, y, 300, height);
      }),
    } as unknown as View;
    act(() => inForm.reveal?.reveal(target));

    // With the gap of 12, a field at 600 and 80 high ends at 692, past 500, so the form scrolls to
    // 692 - 400 = 292. At 450 and 500 high that sum would give 562 and hide the field's top, so
    // the smaller 450 - 12 = 438 is used.
    if (expected === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ y: expected, animated: true });
  });

  it('leaves the form where it is for a field that is not in it', () => {
    const scrollTo = scrollSpy();
    render(<Form />);
    layOut(screen.getByTestId('form'));
    const elsewhere = {
      // measureLayout reports a view outside the given ancestor through its third argument, the
      // failure callback.
      measureLayout: (_to: unknown, _found: unknown, notInside: () => void) => notInside(),
    } as unknown as View;
    act(() => inForm.reveal?.reveal(elsewhere));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // The visible part, once the keyboard is up, is 400 high and unscrolled; the field is 56 high.
  it.each([
    ['shows the field with what follows it when both fit', true, 300, 600, 212],
    ['keeps the field in view when what follows it does not fit', true, 300, 1200, 288],
    ['shows the field alone for a long form', false, 420, 600, 88],
  ])('on a keyboard coming up, a form that %s', (_case, keepsEndInView, y, contentHeight, to) => {
    const scrollTo = scrollSpy();
    const field = {
      measureLayout: (_to: unknown, found: (...box: number[]) => void) => found(16, y, 358, 56),
    };
    // The form looks up the focused field itself when the keyboard rises, so the fake is supplied
    // through the text field state.
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue(
        field as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>,
      );
    render(<Form keepsEndInView={keepsEndInView} />);
    const form = screen.getByTestId('form');
    // Needed before the keyboard comes up: with the content height still 0, the first case would
    // count only the field's 56, end at 368 and not scroll at all.
    fireEvent(form, 'contentSizeChange', 390, contentHeight);
    layOut(form);

    emitKeyboard(KEYBOARD);
    // For content 600 high the stretch from 300 to the end is 300, so 612 - 400 = 212. For 1200
    // the end cannot fit, and the field's top less the gap, 288, wins. Without keepsEndInView only
    // the field counts: 420 + 56 + 12 - 400 = 88.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: to, animated: true });
  });

  it('brings a field further down into view when it takes the focus with the keyboard already up', () => {
    const scrollTo = scrollSpy();
    const city = {
      measureLayout: (_to: unknown, found: (...box: number[]) => void) => found(16, 600, 358, 56),
    };
    type Focused = ReturnType<typeof TextInput.State.currentlyFocusedInput>;
    const focused = jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue(null as unknown as Focused);
    render(
      <PaperProvider>
        <FormScrollView testID="form">
          <PaperField label="City" value="" />
        </FormScrollView>
      </PaperProvider>,
    );
    layOut(screen.getByTestId('form'));
    emitKeyboard(KEYBOARD);
    // No field has the focus yet, so the keyboard alone moves nothing; the scroll checked below
    // therefore comes from the focus event.
    expect(scrollTo).not.toHaveBeenCalled();

    // Switched before the event is fired, because the focused field is read at the moment of the
    // reveal.
    focused.mockReturnValue(city as unknown as Focused);
    fireEvent(screen.getByLabelText('City'), 'focus');
    // The visible part is 400 high: the field's end and the gap under it end there.
    expect(scrollTo).toHaveBeenCalledWith({ y: 600 + 56 + 12 - 400, animated: true });
  });

  it("takes a field's focus where the text field state cannot tell the focused field (the browser build)", () => {
    const state = TextInput.State as { currentlyFocusedInput?: unknown };
    const reader = state.currentlyFocusedInput;
    // Assigned directly, so restoreAllMocks would not undo it; the finally block puts the reader
    // back even when an expectation fails.
    state.currentlyFocusedInput = undefined;
    try {
      const focused = jest.fn();
      render(
        <PaperProvider>
          <FormScrollView>
            <PaperField label="City" value="" onFocus={focused} />
          </FormScrollView>
        </PaperProvider>,
      );
      fireEvent(screen.getByLabelText('City'), 'focus');
      expect(focused).toHaveBeenCalledTimes(1);
    } finally {
      state.currentlyFocusedInput = reader;
    }
  });
});

const styles = StyleSheet.create({
  form: { padding: 16 },
});
