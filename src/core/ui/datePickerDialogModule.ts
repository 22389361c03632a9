import { DatePickerDialog } from './DatePickerDialog';

// On Android and iOS the picker is part of the bundle; inline requires evaluate it at the first
// opening.
export function loadDatePickerDialog(): typeof DatePickerDialog | Promise<typeof DatePickerDialog> {
  return DatePickerDialog;
}
