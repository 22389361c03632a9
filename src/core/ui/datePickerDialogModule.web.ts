import type { DatePickerDialog } from './DatePickerDialog';

// The browser build fetches the picker (a large library) on its first opening.
export function loadDatePickerDialog(): typeof DatePickerDialog | Promise<typeof DatePickerDialog> {
  return import('./DatePickerDialog').then((m) => m.DatePickerDialog);
}
