export interface DatePickerButtonProps {
  /** The day chosen now, as AAAA-MM-DD, or null when none is. */
  value: string | null;
  /** A day was picked, as AAAA-MM-DD. */
  onPick: (isoDate: string) => void;
  /** The control's name for screen readers, in Portuguese. */
  accessibilityLabel: string;
}
