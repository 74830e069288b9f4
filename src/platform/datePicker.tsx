// The device's calendar beside a typed date. Android has no date picker among the app's native
// modules, so there the date is typed (DD/MM/AAAA or AAAA-MM-DD) and this control is not drawn.
import type { DatePickerButtonProps } from './datePicker.types';

export function DatePickerButton(_props: DatePickerButtonProps): null {
  return null;
}
