/*
 * Checks the address dialog in two layers: first the pure helpers that turn stored address parts
 * into field texts, then the rendered dialog driven by typing, pressing, focus and keyboard
 * events. The dialog tests mount it through one helper that supplies the locale, safe-area and
 * Paper wrappers and hands back mocks for the save, dismiss and lookup callbacks. Fake timers
 * stand in for real time, so a typed pin code reaches the lookup only once a test advances the
 * clock. The mocks do not close the dialog by themselves: visibility changes only when a test
 * rerenders it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { emitKeyboard, SafeAreaFrame } from '../../../test/layoutProbe';
import {
  createLocaleHolder,
  LocaleHolderProvider,
  LocalizationsScope,
} from '../localization/LocaleHolder';
import { AddressDialog, addressFieldsFrom, type AddressFields, isEmptyPart } from './AddressDialog';

describe('addressFieldsFrom', () => {
  // The dash is kept as soon as one of state and pincode is present, so 'Goa' with no pincode
  // gives 'Goa-' and 403001 with no state gives '-403001'. With both empty the result is '' and
  // not a lone '-'. The text 'null' counts as missing in each part.
  it.each([
    [
      { address: 'A', city: 'C', state: 'Goa', pincode: '403001' },
      { address: 'A', city: 'C', statePincode: 'Goa-403001' },
    ],
    [
      { address: 'A', city: 'C', state: 'Goa', pincode: '' },
      { address: 'A', city: 'C', statePincode: 'Goa-' },
    ],
    [
      { address: 'A', city: 'C', state: null, pincode: '403001' },
      { address: 'A', city: 'C', statePincode: '-403001' },
    ],
    [
      { address: 'null', city: undefined, state: '', pincode: 'null' },
      { address: '', city: '', statePincode: '' },
    ],
  ])('starts %j as %j', (parts, fields) => {
    expect(addressFieldsFrom(parts)).toEqual(fields);
  });

  // Emptiness is tested without trimming: a single space is a value, while the four letters 'null'
  // are not.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    [' ', false],
    ['Goa', false],
  ])('counts %p as empty: %p', (part, empty) => {
    expect(isEmptyPart(part)).toBe(empty);
  });
});

/**
 * The insets given to the safe-area frame. The keyboard test does its arithmetic with the same two
 * numbers, so they have to stay shared.
 */
const TOP = 47;
const HOME_INDICATOR = 34;

/**
 * Passing undefined for the lookup selects the default, which answers any text t with the one
 * suggestion 'Goa-t'. That lets a test set options without supplying a lookup.
 */
function open(
  initial: AddressFields,
  lookup = jest.fn(async (t: string) => [`Goa-${t}`]),
  options: {
    requireStatePincode?: boolean;
    onSave?: () => Promise<unknown>;
    languageCode?: 'en' | 'hi';
  } = {},
) {
  const onSave = jest.fn(options.onSave ?? (async () => undefined));
  const onDismiss = jest.fn();
  const languageCode = options.languageCode ?? 'en';
  const holder = createLocaleHolder();
  // The holder and the device preference get the same language, so the texts on screen do not
  // depend on which of the two wins.
  holder.changeLocale({ languageCode });
  const dialog = (visible: boolean) => (
    <LocaleHolderProvider holder={holder}>
      <LocalizationsScope devicePreferred={[{ languageCode }]}>
        <SafeAreaFrame top={TOP} bottom={HOME_INDICATOR}>
          <PaperProvider>
            <AddressDialog
              visible={visible}
              initial={initial}
              dismissable={false}
              onDismiss={onDismiss}
              lookupPincode={lookup}
              onSave={onSave}
              requireStatePincode={options.requireStatePincode}
            />
          </PaperProvider>
        </SafeAreaFrame>
      </LocalizationsScope>
    </LocaleHolderProvider>
  );
  const view = render(dialog(true));
  // show rerenders the same tree with only the visibility changed, so the dialog stays mounted and
  // what it remembers across closing and opening can be tested.
  return { onSave, onDismiss, lookup, show: (visible: boolean) => view.rerender(dialog(visible)) };
}

/** Lets a save that was handed over end. */
const saved = () => act(async () => undefined);

const EMPTY: AddressFields = { address: '', city: '', statePincode: '' };

// Installed before each render, because a timer started on the real clock could not be moved by
// advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AddressDialog', () => {
  it('shows the title and the prefilled fields', () => {
    open({ address: '12 Link Road', city: 'Panaji', statePincode: 'Goa-' });
    expect(screen.getByText('Enter Your Address Details to Order a Gift')).toBeTruthy();
    expect(screen.getByTestId('address-field').props.value).toBe('12 Link Road');
    expect(screen.getByTestId('city-field').props.value).toBe('Panaji');
    expect(screen.getByTestId('pincode-field').props.value).toBe('Goa-');
  });

  // One press has to report all three fields together; stopping at the first empty one would fail
  // here.
  it('names every empty field on SAVE and saves nothing', () => {
    const { onSave, onDismiss } = open(EMPTY);
    fireEvent.press(screen.getByText('SAVE'));
    expect(screen.getByText('Please enter your Address')).toBeTruthy();
    expect(screen.getByText('Please enter your city')).toBeTruthy();
    expect(screen.getByText('Please enter your Pin Code')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // No SAVE is pressed: the change alone brings up the message, and only for the city, since the
  // address still has text.
  it('checks a field as soon as it is emptied', () => {
    open({ address: 'A', city: 'C', statePincode: 'Goa-403001' });
    expect(screen.queryByText('Please enter your city')).toBeNull();
    fireEvent.changeText(screen.getByTestId('city-field'), '');
    expect(screen.getByText('Please enter your city')).toBeTruthy();
    expect(screen.queryByText('Please enter your Address')).toBeNull();
  });

  // Without requireStatePincode a bare 403001 is valid. The dismissal is asserted before the save
  // is awaited, so closing does not wait for its outcome.
  it('closes and hands over the three texts when the form is valid', async () => {
    const { onSave, onDismiss } = open({ address: 'A', city: 'C', statePincode: '' });
    fireEvent.changeText(screen.getByTestId('pincode-field'), '403001');
    fireEvent.press(screen.getByText('SAVE'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenCalledWith('A', 'C', '403001');
    await saved();
  });

  // Nothing after the dash means the pin code is missing, so 'Goa-' and '-' ask for one to be
  // entered. Text without a dash, or with a non-digit in the code as in 'Goa-40300a', asks for a
  // choice from the list. The state may be empty: '-403001' passes.
  it.each([
    ['Goa-', 'Please enter your Pin Code'],
    ['-', 'Please enter your Pin Code'],
    ['Goa', 'Please choose your Pin Code from the list'],
    ['Goa-40300a', 'Please choose your Pin Code from the list'],
    ['-403001', null],
    ['Goa-403001', null],
  ])('asking for "state-pincode", answers %p with %p', async (typed, message) => {
    const { onSave } = open({ address: 'A', city: 'C', statePincode: typed }, undefined, {
      requireStatePincode: true,
    });
    fireEvent.press(screen.getByText('SAVE'));
    await saved();
    expect(onSave).toHaveBeenCalledTimes(message === null ? 1 : 0);
    // Checked for every row, so a row expecting the other message, or none, also proves that this
    // one is absent.
    expect(screen.queryByText('Please enter your Pin Code') !== null).toBe(
      message === 'Please enter your Pin Code',
    );
    if (message !== null) expect(screen.getByText(message)).toBeTruthy();
  });

  it.each([
    ['en', 'Please choose your Pin Code from the list'],
    ['hi', 'कृपया सूची से अपना पिन कोड चुनें'],
  ] as const)(
    'in %s, asks for a pin code typed in full but not chosen to be chosen from the list, and for an empty one to be entered',
    async (languageCode, notChosen) => {
      const { onSave } = open({ address: 'A', city: 'C', statePincode: '' }, undefined, {
        requireStatePincode: true,
        languageCode,
      });
      fireEvent.changeText(screen.getByTestId('pincode-field'), '403001');
      fireEvent.press(screen.getByText('SAVE'));
      expect(screen.getByText(notChosen)).toBeTruthy();
      expect(screen.queryByText('Please enter your Pin Code')).toBeNull();

      // The message changes on the edit itself, with no second press of SAVE.
      fireEvent.changeText(screen.getByTestId('pincode-field'), '');
      expect(screen.getByText('Please enter your Pin Code')).toBeTruthy();
      expect(screen.queryByText(notChosen)).toBeNull();
      await saved();
      expect(onSave).not.toHaveBeenCalled();
    },
  );

  it('offers the suggestions of a pin code typed but not chosen again when the field takes the focus', async () => {
    const { lookup, onSave } = open({ address: 'A', city: 'C', statePincode: '' }, undefined, {
      requireStatePincode: true,
    });
    const field = screen.getByTestId('pincode-field');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '403001');
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.getByText('Goa-403001')).toBeTruthy();
    // SAVE takes the focus from the field, and the list goes with it.
    fireEvent(field, 'blur');
    fireEvent.press(screen.getByText('SAVE'));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByText('Goa-403001')).toBeNull();
    expect(onSave).not.toHaveBeenCalled();

    fireEvent(field, 'focus');
    // Only pending promises are flushed and the clock stays put, so the suggestions must return on
    // focus without the wait that typing needs.
    await act(async () => undefined);
    expect(lookup).toHaveBeenLastCalledWith('403001');
    fireEvent.press(screen.getByText('Goa-403001'));
    fireEvent.press(screen.getByText('SAVE'));
    expect(onSave).toHaveBeenCalledWith('A', 'C', 'Goa-403001');
    await saved();
  });

  it('rises into the room above the keyboard, no taller than most of it, and settles back when it goes', () => {
    open({ address: 'A', city: 'C', statePincode: 'Goa-403001' });
    // Paper's surface puts the margins on an outer layer of its own.
    const dialogStyle = () => ({
      ...StyleSheet.flatten(screen.getByTestId('modal-surface-outer-layer').props.style),
      ...StyleSheet.flatten(screen.getByTestId('modal-surface').props.style),
    });
    // dialogStyle reads the rendered tree on each call, so every assertion sees the layout after
    // the latest keyboard event.
    expect(dialogStyle().marginBottom).toBeUndefined();

    emitKeyboard(336);
    // Paper keeps the dialog clear of the home indicator already: the keyboard covers the rest.
    const covered = 336 - HOME_INDICATOR;
    // For a window 800 high, covered is 336 - 34 = 302 and room is 800 - 47 - 34 - 302 = 417,
    // which makes the height limit 375.3.
    const room = Dimensions.get('window').height - TOP - HOME_INDICATOR - covered;
    expect(dialogStyle()).toMatchObject({ marginBottom: covered, maxHeight: room * 0.9 });
    expect(screen.getByText('SAVE')).toBeTruthy();

    emitKeyboard(0);
    expect(dialogStyle().marginBottom).toBeUndefined();
    expect(dialogStyle().maxHeight).toBe('90%');
  });

  it('hands over one save for two presses of SAVE in one frame, and none while it runs', async () => {
    let finish: () => void = () => undefined;
    const { onSave, show } = open(
      { address: 'A', city: 'C', statePincode: 'Goa-403001' },
      undefined,
      {
        onSave: () => new Promise<void>((resolve) => (finish = resolve)),
      },
    );
    const save = screen.getByText('SAVE');
    // The outer act holds back rendering until both presses are done, so the second press meets
    // the same rendered button. Blocking it cannot rely on a rerender in between.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(onSave).toHaveBeenCalledTimes(1);
    // Closed and opened again while the save runs: SAVE waits for it.
    show(false);
    show(true);
    fireEvent.press(screen.getByText('SAVE'));
    expect(onSave).toHaveBeenCalledTimes(1);
    // Resolving the first save frees SAVE again. The next press stores a new resolver in finish,
    // so the last call ends the second save.
    await act(async () => finish());
    fireEvent.press(screen.getByText('SAVE'));
    expect(onSave).toHaveBeenCalledTimes(2);
    await act(async () => finish());
  });

  // Only five or six digits ask: 4030 is too short and 4030012 too long. The clock moves 400 ms in
  // each row, long enough for the accepted lengths to call, so a count of zero means the text was
  // turned down.
  it.each([
    ['4030', false],
    ['40300', true],
    ['403001', true],
    ['4030012', false],
  ])('with %p typed asks the pincode lookup: %p', async (typed, asks) => {
    const { lookup } = open(EMPTY);
    fireEvent.changeText(screen.getByTestId('pincode-field'), typed);
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(lookup).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) expect(lookup).toHaveBeenCalledWith(typed);
  });

  it('puts a chosen suggestion into the field and saves it', async () => {
    const { onSave } = open(
      { address: 'A', city: 'C', statePincode: '' },
      jest.fn(async (_t: string) => ['Goa-403001', 'Goa-403002']),
    );
    fireEvent.changeText(screen.getByTestId('pincode-field'), '40300');
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    // The choice replaces the typed 40300 as a whole instead of being appended to it.
    fireEvent.press(screen.getByText('Goa-403002'));
    expect(screen.getByTestId('pincode-field').props.value).toBe('Goa-403002');
    fireEvent.press(screen.getByText('SAVE'));
    expect(onSave).toHaveBeenCalledWith('A', 'C', 'Goa-403002');
    await saved();
  });

  it('offers nothing when the lookup fails', async () => {
    open(
      EMPTY,
      jest.fn(async (_t: string): Promise<string[]> => Promise.reject(new Error('down'))),
    );
    // Counted before typing, so the later comparison catches any suggestion added as a button
    // without knowing its text.
    const buttons = screen.queryAllByRole('button').length;
    fireEvent.changeText(screen.getByTestId('pincode-field'), '40300');
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    expect(screen.getByText('SAVE')).toBeTruthy();
  });
});
