/*
 * Renders the toast host and checks what reaches the screen and where. One group shows a toast of
 * each kind and looks for both texts; the other reads the position and offset handed to the
 * library's component. That offset is bounded on both sides, so it can neither cover the header
 * nor sink into the content.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { showToast, ToastHost } from '@/platform/toast';

describe('toasts', () => {
  test.each(['success', 'error', 'info'] as const)('a %s toast shows both its lines, also with no safe-area provider', (type) => {
    render(<ToastHost />);

    act(() => showToast({ type, title: 'Erro no login', message: 'Usuário ou senha inválidos.' }));

    expect(screen.getByText('Erro no login')).toBeTruthy();
    expect(screen.getByText('Usuário ou senha inválidos.')).toBeTruthy();
  });
});

describe('where toasts show', () => {
  // The tallest screen header under the status bar: 8 above a 40-high back control, 12 below, a
  // 1-wide border.
  const TALLEST_HEADER = 61;
  const metrics = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

  test.each([
    ['with nothing above the headers', undefined, 0],
    ['below the offline strip', 56, 56],
  ])('at the top, %s, clear of the header controls', (_case, extraTopOffset, above) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ToastHost extraTopOffset={extraTopOffset} />
      </SafeAreaProvider>,
    );
    const host = screen.UNSAFE_getByType(Toast).props;
    expect(host.position).toBe('top');
    // The host adds 68 to the top inset and the extra offset: 24 + 68 + 0 = 92 falls within 85 to
    // 101, and 24 + 68 + 56 = 148 within 141 to 157.
    expect(host.topOffset).toBeGreaterThanOrEqual(metrics.insets.top + above + TALLEST_HEADER);
    // Still near the top: it must not drift down over the content.
    expect(host.topOffset).toBeLessThanOrEqual(metrics.insets.top + above + TALLEST_HEADER + 16);
  });
});
