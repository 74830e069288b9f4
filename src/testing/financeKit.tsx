/**
 * What the finance account screen tests share: the platform fakes, a router that records,
 * FlashList laid out in a phone-sized window, the app's alert dialog beside the screen, and a
 * session token. Import it first in the test file.
 */
import '@/testing/screenFakes';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setSessionToken } from '@/api/sessionToken';
import { useAlertStore } from '@/stores/AlertStore';
import { renderScreen } from '@/testing/renderScreen';
import { CustomAlert } from '@/widgets/CustomAlert';

export { mockRouter } from '@/testing/fakeRouter';
export const mockRouteParams: { current: Record<string, string> } = { current: {} };

jest.mock('expo-router', () => jest.requireActual('@/testing/fakeRouter').withParams(() => mockRouteParams.current));

// FlashList measures its cells natively; under Jest it gets a phone-sized window instead.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/listLayout').phoneListLayout(),
);

beforeEach(() => {
  jest.clearAllMocks();
  mockRouteParams.current = {};
  useAlertStore.setState({ visible: false, title: '', message: '', buttons: [] });
  setSessionToken('tok-fin');
});

export function renderWithAlert(ui: ReactElement) {
  return renderScreen(
    <>
      {ui}
      <CustomAlert />
    </>,
  );
}

const NBSP = '\u00a0';
export const brl = (text: string) => `R$${NBSP}${text}`;

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** FlashList reports its first layout a frame after it draws. */
export const settleList = () => pause(34);

/** The app's dialog: the screen's own controls can carry the same words as its buttons. */
const alertDialog = () => within(screen.UNSAFE_getByType(CustomAlert));

/** The dialog on screen, once it shows this title and message. */
export async function expectAlert(title: string, message: string) {
  await waitFor(() => {
    expect(alertDialog().getByText(title)).toBeOnTheScreen();
    expect(alertDialog().getByText(message)).toBeOnTheScreen();
  });
}

export function expectNoAlert() {
  expect(useAlertStore.getState().visible).toBe(false);
}

/** Presses a button of the dialog and lets its action run (it waits for the dialog to close). */
export async function pressAlertButton(text: string) {
  fireEvent.press(alertDialog().getByRole('button', { name: text }));
  await pause(200);
}
