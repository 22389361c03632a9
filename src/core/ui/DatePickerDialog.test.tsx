/*
 * Renders a date field in English or Hindi, opens its picker and checks the picker's wording and
 * the day handed back. The clock is frozen on one day, so the month shown and the starting date
 * are known in advance. Each test shows the field first, then opens the picker, and only then
 * looks for texts or presses inside it. Picked dates arrive in a mock shared by the tests and
 * emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen } from '../../../test/renderScreen';
import type { LocaleHolder } from '../localization/LocaleHolder';
import { DatePickerField, dayText } from './DatePickerField';

// The picker opens on today: mid-January 2027.
const TODAY = new Date(2027, 0, 15);

type Language = 'en' | 'hi';

/** What the picker itself says in each language. */
const PICKER_TEXTS = {
  en: { title: 'Select date', save: 'Save', month: 'January 2027', typeIn: 'Type in date' },
  hi: { title: 'तारीख़ चुनें', save: 'जमा करें', month: 'जनवरी 2027', typeIn: 'तारीख़ लिखें' },
} as const;

const changes = jest.fn<void, [string, Date]>();

function BirthDate() {
  return <DatePickerField label="Birth date" value="" onChange={changes} testID="birth-date" />;
}

beforeEach(() => {
  jest.useFakeTimers({ now: TODAY });
  changes.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Returns the locale holder so that a test can switch the language while the picker is open.
 */
function showField(languageCode: Language): LocaleHolder {
  return renderScreen('FilterScreen', BirthDate, { languageCode }).holder;
}

/** Taps the field and lets the picker measure itself, as a phone does, so its months show. */
async function openPicker() {
  fireEvent.press(screen.getByTestId('birth-date'));
  // Fake timers stand still until advanced, so this runs the pending ones, with promise callbacks
  // between them, and act applies the resulting state updates.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  // Host nodes have a string as their type; components that merely pass onLayout down are left
  // out, so no handler is fired again through them.
  const sized = screen.UNSAFE_root.findAll(
    (n: { type: unknown; props: Record<string, unknown> }) =>
      typeof n.type === 'string' && typeof n.props.onLayout === 'function',
  );
  for (const node of sized) {
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 560 } } });
  }
}

function expectPickerIn(language: Language) {
  const texts = PICKER_TEXTS[language];
  // The dialog is named by its title too.
  expect(screen.getByLabelText(texts.title)).toBeOnTheScreen();
  expect(screen.getByText(texts.title)).toBeOnTheScreen();
  expect(screen.getByText(texts.save)).toBeOnTheScreen();
  expect(screen.getByText(texts.month)).toBeOnTheScreen();
}

describe('DatePickerDialog language', () => {
  it.each<Language>(['en', 'hi'])('shows its title, save button and months in %s', async (lang) => {
    showField(lang);
    await openPicker();
    expectPickerIn(lang);
    const other = PICKER_TEXTS[lang === 'en' ? 'hi' : 'en'];
    expect(screen.queryByText(other.title)).toBeNull();
    expect(screen.queryByText(other.month)).toBeNull();
  });

  it('follows a change of the app language and keeps the day picked', async () => {
    const holder = showField('en');
    await openPicker();
    expectPickerIn('en');
    // 20 January 2027 (the library counts months from 0).
    fireEvent.press(screen.getByTestId('react-native-paper-dates-day-2027-0-20'));
    act(() => holder.changeLocale({ languageCode: 'hi' }));
    expectPickerIn('hi');
    act(() => holder.changeLocale({ languageCode: 'en' }));
    expectPickerIn('en');
    fireEvent.press(screen.getByText('Save'));
    // The 20th rather than today's 15th shows that the pick outlived both language switches.
    expect(changes.mock.calls.map(([text]) => text)).toEqual(['20-01-2027']);
  });

  // A typed date is read in the order the picker shows as its hint, and the field gets the same
  // day whatever the language.
  it.each<[Language, string, string, string]>([
    ['en', 'MM/DD/YYYY', '01/15/2027', '03/05/1990'],
    ['hi', 'DD/MM/YYYY', '15/01/2027', '05/03/1990'],
  ])('in %s reads a date typed as %s into the same day', async (lang, hint, today, typed) => {
    showField(lang);
    await openPicker();
    fireEvent.press(screen.getByLabelText(PICKER_TEXTS[lang].typeIn));
    expect(screen.getAllByText(hint).length).toBeGreaterThan(0);
    // Finding the field by today's date also checks its order: 15 January reads 01/15/2027 in
    // English and 15/01/2027 in Hindi.
    fireEvent.changeText(screen.getByDisplayValue(today), typed);
    fireEvent.press(screen.getByText(PICKER_TEXTS[lang].save));
    expect(changes).toHaveBeenCalledTimes(1);
    const [text, date] = changes.mock.calls[0]!;
    // Both typed texts mean 5 March; read in the wrong order, either would give 3 May, 03-05-1990.
    expect(text).toBe('05-03-1990');
    expect(dayText(date)).toBe('1990-03-05');
  });
});
