/*
 * Renders the refresh button idle and then refreshing, checking its accessible name and state, its
 * touch area and whether a press reaches the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { touchAreaOf } from '@/testing/touchTarget';

import { RefreshButton } from './RefreshButton';
import { MIN_TOUCH_TARGET } from './touchTarget';

// Icons check whether their font is loaded; answering true lets them draw at once, with no
// asynchronous load updating them mid-test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

test('one press is one refresh, on a thumb-sized target with its Portuguese name', () => {
  const onRefresh = jest.fn();
  render(<RefreshButton refreshing={false} onRefresh={onRefresh} />);
  const button = screen.getByRole('button', { name: 'Atualizar' });
  const area = touchAreaOf(button);
  // Comparing the smaller side makes a wide but too short target fail.
  expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  expect(button).toBeEnabled();
  fireEvent.press(button);
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

test('while a refresh runs it spins, says it is busy and takes no press', () => {
  const onRefresh = jest.fn();
  render(<RefreshButton refreshing onRefresh={onRefresh} />);
  const button = screen.getByRole('button', { name: 'Atualizar' });
  expect(button).toBeDisabled();
  expect(button).toBeBusy();
  expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  // The disabled prop and the check inside onPress each stop this press.
  fireEvent.press(button);
  expect(onRefresh).not.toHaveBeenCalled();
});
