/*
 * Checks that the text is written from the local fields of the date, padded, in both patterns.
 */
import { indiaMidnight } from '../../test/indiaDate';
import { calendarDateText } from './dateTime';

describe('calendarDateText', () => {
  it.each([
    [new Date(2024, 0, 31), 'yyyy-MM-dd', '2024-01-31'],
    [new Date(2024, 0, 31), 'dd-MM-yyyy', '31-01-2024'],
    [new Date(1901, 0, 1), 'yyyy-MM-dd', '1901-01-01'],
    [new Date(2101, 11, 5), 'dd-MM-yyyy', '05-12-2101'],
  ] as const)('writes %s as %s: %s', (date, pattern, text) => {
    expect(calendarDateText(date, pattern)).toBe(text);
  });

  it('writes the day of the device clock for a midnight picked in UTC+5:30', () => {
    const picked = indiaMidnight(2024, 2, 1);
    // Midnight on 1 February at UTC+5:30 is 18:30 on 31 January in UTC, so the two texts must
    // differ.
    expect(picked.toISOString().slice(0, 10)).toBe('2024-01-31');
    expect(calendarDateText(picked, 'yyyy-MM-dd')).toBe('2024-02-01');
    expect(calendarDateText(picked, 'dd-MM-yyyy')).toBe('01-02-2024');
  });
});
