/**
 * The screens' view of expo-router, for tests that render one screen without the route table:
 *
 *   jest.mock('expo-router', () => jest.requireActual('@/testing/fakeRouter'));
 *
 * or, for a screen that reads its route's params, with the test's own variable (read on every
 * render, so a test sets it before it renders):
 *
 *   let mockParams: Record<string, string> = {};
 *   jest.mock('expo-router', () => jest.requireActual('@/testing/fakeRouter').withParams(() => mockParams));
 *
 * `mockRouter` records where the screen sends the user, whether it asks through `useRouter()` or
 * the global `router`; it says there is history to go back to unless a test tells it otherwise.
 * A focus effect runs when the screen first shows, and again on `refocus()`.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

type Params = Record<string, string | string[] | undefined>;

export const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  dismissTo: jest.fn(),
  canGoBack: jest.fn(() => true),
};

export const router = mockRouter;

export function useRouter() {
  return mockRouter;
}

export function useLocalSearchParams(): Params {
  return {};
}

export function useIsFocused(): boolean {
  return true;
}

const focusEffects = new Set<() => void>();

export function useFocusEffect(effect: () => void): void {
  useEffect(() => {
    focusEffects.add(effect);
    effect();
    return () => {
      focusEffects.delete(effect);
    };
  }, [effect]);
}

/** The user comes back to the screen (from a screen it opened, or another tab). */
export function refocus(): void {
  act(() => focusEffects.forEach((effect) => effect()));
}

const standIn = { mockRouter, router, useRouter, useLocalSearchParams, useIsFocused, useFocusEffect, refocus };

/** The same stand-in, with the route's params read from `read` on every render. */
export function withParams(read: () => Params): typeof standIn {
  return { ...standIn, useLocalSearchParams: () => read() };
}
