// The browser's own calendar: a date input laid invisibly over a calendar icon, so the field
// beside it keeps the typed text and a click opens the browser's picker.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ChangeEvent, MouseEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { BorderRadius, Colors } from '@/config/theme';

import type { DatePickerButtonProps } from './datePicker.types';

const SIZE = 48;

type PickerInput = HTMLInputElement & { showPicker?: () => void };

function openPicker(event: MouseEvent<HTMLInputElement>): void {
  const input = event.currentTarget as PickerInput;
  try {
    // Chrome and Firefox open the calendar only from its own indicator unless asked to.
    input.showPicker?.();
  } catch {
    // Without the call (older browsers, no user gesture) the input still takes keyboard entry.
  }
}

export function DatePickerButton({ value, onPick, accessibilityLabel }: DatePickerButtonProps) {
  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    const chosen = event.currentTarget.value;
    // An empty value is the browser's "cleared" or a day still half typed: the text stays.
    if (/^\d{4}-\d{2}-\d{2}$/.test(chosen)) onPick(chosen);
  };
  return (
    <View style={styles.button}>
      <Ionicons name="calendar-outline" size={22} color={Colors.text.secondary} />
      <input
        type="date"
        value={value ?? ''}
        onChange={pick}
        onClick={openPicker}
        aria-label={accessibilityLabel}
        style={overlay}
      />
    </View>
  );
}

const overlay = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
