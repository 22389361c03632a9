/*
 * Drives the type-ahead field through its whole cycle on fake timers: typing, the wait, the
 * lookup, the list, and a choice or loss of focus. The lookups are promises that a test settles at
 * once or holds open, which lets it fix the order in which answers arrive. Expectations are read
 * from what is rendered and from the calls the lookup and the selection callback received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { SuggestionField } from './SuggestionField';

/**
 * Holds the text as a parent would, since the field shows just the value it is given. A chosen
 * suggestion is written back into that value before the test's own callback runs. The remaining
 * props are passed on only if the test set them, so the field's defaults apply otherwise.
 */
function Harness({
  suggestionsFor,
  onSelected = () => undefined,
  ...more
}: {
  suggestionsFor: (t: string) => Promise<readonly string[]>;
  onSelected?: (s: string) => void;
  isChoosable?: (s: string) => boolean;
  showsLoader?: boolean;
  offersAgainOnFocus?: boolean;
}) {
  const [value, setValue] = useState('');
  return (
    <PaperProvider>
      <SuggestionField
        label="Pin Code"
        value={value}
        onChangeText={setValue}
        suggestionsFor={suggestionsFor}
        onSelected={(s) => {
          setValue(s);
          onSelected(s);
        }}
        testID="field"
        {...more}
      />
    </PaperProvider>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves 300 ms on, past the field's default wait of 250 ms, so the lookup starts. The async act
 * also lets an already settled answer reach the screen before the test goes on.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('field'), text);
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

describe('SuggestionField', () => {
  it('asks once after the typing pauses and lists the answer in order', async () => {
    const lookup = jest.fn(async (t: string) => [`Goa-${t}1`, `Goa-${t}2`]);
    render(<Harness suggestionsFor={lookup} />);
    // No time passes between these changes, so each one cancels the timer of the one before and
    // only '4030' is looked up.
    fireEvent.changeText(screen.getByTestId('field'), '40');
    fireEvent.changeText(screen.getByTestId('field'), '403');
    await type('4030');
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(lookup).toHaveBeenCalledWith('4030');
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // The browser build draws the list as <ul>: each row must be an <li> of it.
    const listItems = screen
      .UNSAFE_getAllByProps({ role: 'listitem' })
      .filter((n) => typeof n.type === 'string');
    expect(listItems).toHaveLength(2);
    expect(screen.getByText('Goa-40301')).toBeTruthy();
    expect(screen.getByText('Goa-40302')).toBeTruthy();
  });

  it('hands the chosen row on and hides the list', async () => {
    const chosen = jest.fn();
    render(<Harness suggestionsFor={async () => ['Goa-403001']} onSelected={chosen} />);
    await type('40300');
    fireEvent.press(screen.getByText('Goa-403001'));
    expect(chosen).toHaveBeenCalledWith('Goa-403001');
    // The list is gone without any timer running: choosing empties it directly instead of waiting
    // for the delayed hiding after a blur.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByTestId('field').props.value).toBe('Goa-403001');
  });

  it('shows nothing when the lookup fails, and asks again on the next keystroke', async () => {
    const lookup = jest
      .fn<Promise<readonly string[]>, [string]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(['Goa-403001']);
    render(<Harness suggestionsFor={lookup} />);
    await type('40300');
    expect(screen.queryByText('Goa-403001')).toBeNull();
    await type('403001');
    expect(screen.getByText('Goa-403001')).toBeTruthy();
  });

  it('ignores a slow answer to an older text', async () => {
    let releaseOld: (v: readonly string[]) => void = () => undefined;
    // The lookup for '40300' stays open until the test releases it, while '403001' is answered at
    // once. By then the field's request number has moved from 1 to 2, so the late answer, still
    // carrying 1, is dropped.
    const lookup = jest.fn((t: string) =>
      t === '40300'
        ? new Promise<readonly string[]>((r) => (releaseOld = r))
        : Promise.resolve(['Goa-403001']),
    );
    render(<Harness suggestionsFor={lookup} />);
    await type('40300');
    await type('403001');
    await act(async () => releaseOld(['Old-40300']));
    expect(screen.queryByText('Old-40300')).toBeNull();
    expect(screen.getByText('Goa-403001')).toBeTruthy();
  });

  it.each([
    ['shows the loader', true, 1],
    ['shows no loader unless asked to', false, 0],
  ])('while a lookup runs %s', async (_case, showsLoader, loaders) => {
    let answer: (v: readonly string[]) => void = () => undefined;
    const lookup = () => new Promise<readonly string[]>((r) => (answer = r));
    render(<Harness suggestionsFor={lookup} showsLoader={showsLoader} />);
    fireEvent.changeText(screen.getByTestId('field'), '4030');
    // The loader belongs to a running lookup, not to the wait before it; no time has passed yet,
    // so nothing was asked.
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    await type('40300');
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(loaders);
    await act(async () => answer(['Goa-403001']));
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    expect(screen.getByText('Goa-403001')).toBeTruthy();
  });

  it('ends the loader when a lookup fails or a newer text is typed', async () => {
    // Each lookup adds its two settlers at the same index, so fails[0] ends the first lookup and
    // answers[1] the second.
    const answers: ((v: readonly string[]) => void)[] = [];
    const fails: ((e: Error) => void)[] = [];
    const lookup = () =>
      new Promise<readonly string[]>((resolve, reject) => {
        answers.push(resolve);
        fails.push(reject);
      });
    render(<Harness suggestionsFor={lookup} showsLoader />);
    await type('40300');
    await act(async () => fails[0]?.(new Error('offline')));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await type('403001');
    // Typing ends the loader at once, before the new text's own wait is over. The second lookup is
    // still open here, and its answer below no longer counts.
    fireEvent.changeText(screen.getByTestId('field'), '4030012');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await act(async () => answers[1]?.(['Old-403001']));
    expect(screen.queryByText('Old-403001')).toBeNull();
  });

  it('greys a row that cannot be chosen and ignores a tap on it', async () => {
    const chosen = jest.fn();
    render(
      <Harness
        suggestionsFor={async () => ['Goa-403001', 'Goa-?']}
        isChoosable={(s) => !s.endsWith('?')}
        onSelected={chosen}
      />,
    );
    await type('40300');
    // Rows keep the order of the answer, so the second button is the one ending in '?'. A tap on
    // it must neither report a choice nor close the list, which is why the first row can still be
    // pressed afterwards.
    const [open, closed] = screen.getAllByRole('button');
    expect(open).not.toBeDisabled();
    expect(closed).toBeDisabled();
    fireEvent.press(screen.getByText('Goa-?'));
    expect(chosen).not.toHaveBeenCalled();
    expect(screen.getByText('Goa-?')).toBeTruthy();
    fireEvent.press(screen.getByText('Goa-403001'));
    expect(chosen).toHaveBeenCalledWith('Goa-403001');
  });

  it.each([
    ['asks again for the text it holds when told to', true, 2],
    ['leaves the text it holds alone unless told to', false, 1],
  ])('taking the focus again, %s', async (_case, offersAgainOnFocus, lookups) => {
    const lookup = jest.fn(async (t: string) => [`Goa-${t}`]);
    render(<Harness suggestionsFor={lookup} offersAgainOnFocus={offersAgainOnFocus} />);
    const field = screen.getByTestId('field');
    await type('40300');
    // Leaving the field hides the list after 200 ms, so the 300 ms below are enough for it to go.
    fireEvent(field, 'blur');
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByText('Goa-40300')).toBeNull();

    fireEvent(field, 'focus');
    // Focus asks without the typing wait, so letting the promises settle is enough and the clock
    // stays still.
    await act(async () => undefined);
    expect(lookup).toHaveBeenCalledTimes(lookups);
    expect(lookup).toHaveBeenLastCalledWith('40300');
    // The flag doubles as the expected result: the row is back exactly when the field was told to
    // ask again.
    expect(screen.queryByText('Goa-40300') !== null).toBe(offersAgainOnFocus);
  });

  it('keeps the list it looked up again when the focus comes back just after leaving', async () => {
    const lookup = jest.fn(async (t: string) => [`Goa-${t}`]);
    render(<Harness suggestionsFor={lookup} offersAgainOnFocus />);
    const field = screen.getByTestId('field');
    await type('40300');
    fireEvent(field, 'blur');
    // Focus returns before the 200 ms are up and must cancel the pending hiding. If that timer
    // survived, it would fire within the 300 ms below and empty the list.
    fireEvent(field, 'focus');
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByText('Goa-40300')).toBeTruthy();
  });
});
