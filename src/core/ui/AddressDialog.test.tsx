import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { AddressDialog, addressFieldsFrom, type AddressFields, isEmptyPart } from './AddressDialog';

describe('addressFieldsFrom', () => {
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

function open(
  initial: AddressFields,
  lookup = jest.fn(async (t: string) => [`Goa-${t}`]),
  dismissable = false,
) {
  const onSave = jest.fn();
  const onDismiss = jest.fn();
  render(
    <PaperProvider>
      <AddressDialog
        visible
        initial={initial}
        dismissable={dismissable}
        onDismiss={onDismiss}
        lookupPincode={lookup}
        onSave={onSave}
      />
    </PaperProvider>,
  );
  return { onSave, onDismiss, lookup };
}

const EMPTY: AddressFields = { address: '', city: '', statePincode: '' };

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

  it('names every empty field on SAVE and saves nothing', () => {
    const { onSave, onDismiss } = open(EMPTY);
    fireEvent.press(screen.getByText('SAVE'));
    expect(screen.getByText('Please enter your Address')).toBeTruthy();
    expect(screen.getByText('Please enter your city')).toBeTruthy();
    expect(screen.getByText('Please enter your Pin Code')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('checks a field as soon as it is emptied', () => {
    open({ address: 'A', city: 'C', statePincode: 'Goa-403001' });
    expect(screen.queryByText('Please enter your city')).toBeNull();
    fireEvent.changeText(screen.getByTestId('city-field'), '');
    expect(screen.getByText('Please enter your city')).toBeTruthy();
    expect(screen.queryByText('Please enter your Address')).toBeNull();
  });

  it('closes and hands over the three texts when the form is valid', () => {
    const { onSave, onDismiss } = open({ address: 'A', city: 'C', statePincode: '' });
    fireEvent.changeText(screen.getByTestId('pincode-field'), '403001');
    fireEvent.press(screen.getByText('SAVE'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenCalledWith('A', 'C', '403001');
  });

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
    fireEvent.press(screen.getByText('Goa-403002'));
    expect(screen.getByTestId('pincode-field').props.value).toBe('Goa-403002');
    fireEvent.press(screen.getByText('SAVE'));
    expect(onSave).toHaveBeenCalledWith('A', 'C', 'Goa-403002');
  });

  it('offers nothing when the lookup fails', async () => {
    open(
      EMPTY,
      jest.fn(async (_t: string): Promise<string[]> => Promise.reject(new Error('down'))),
    );
    const buttons = screen.queryAllByRole('button').length;
    fireEvent.changeText(screen.getByTestId('pincode-field'), '40300');
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    expect(screen.getByText('SAVE')).toBeTruthy();
  });
});
