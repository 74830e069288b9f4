import { type ReactElement, useContext } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { BaseToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';

import { BorderRadius, Colors, FontSize, Spacing, Typography } from '@/config/theme';

export type ToastKind = 'success' | 'error' | 'info';

export interface ToastOptions {
  type: ToastKind;
  title: string;
  message?: string;
  durationMs?: number;
}

const DEFAULT_DURATION_MS = 4000;

export function showToast({ type, title, message, durationMs }: ToastOptions): void {
  Toast.show({ type, text1: title, text2: message, visibilityTime: durationMs ?? DEFAULT_DURATION_MS });
}

const ACCENTS: Record<ToastKind, string> = {
  success: Colors.success[500],
  error: Colors.danger[500],
  info: Colors.primary[500],
};

// The library's card has a fixed 60 px height and one line per text, which clips a message that
// wraps (on web the second line simply disappears); let the card grow with its text instead.
function renderToast(kind: ToastKind) {
  function KindToast(props: BaseToastProps) {
    return (
      <BaseToast
        {...props}
        style={[styles.card, { borderLeftColor: ACCENTS[kind] }]}
        contentContainerStyle={styles.content}
        text1Style={styles.title}
        text2Style={styles.message}
        text1NumberOfLines={2}
        text2NumberOfLines={3}
      />
    );
  }
  return KindToast;
}

const toastConfig: ToastConfig = {
  success: renderToast('success'),
  error: renderToast('error'),
  info: renderToast('info'),
};

/**
 * How far below the status bar a toast starts: past the tallest screen header (a 40-high back
 * control or header action with its padding, about 60), so a toast never covers the controls the
 * seller may need while it shows. The bottom is no better place: bars such as "Adicionar",
 * "Finalizar Pedido" and "Confirmar Pedido" live there, and they are what a seller presses again
 * after an error toast.
 */
const TOAST_HEADER_CLEARANCE = 68;

type ToastHostProps = {
  /** Room for anything drawn above the headers, such as the offline strip. */
  extraTopOffset?: number;
};

/** The toast host: render once, after the navigator, so toasts draw above every screen. */
export function ToastHost({ extraTopOffset = 0 }: ToastHostProps = {}): ReactElement | null {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <Toast
      config={toastConfig}
      position="top"
      topOffset={(insets?.top ?? 0) + TOAST_HEADER_CLEARANCE + extraTopOffset}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    height: undefined,
    minHeight: 60,
    width: '92%',
    maxWidth: 420,
    borderLeftWidth: 5,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.surface,
  },
  content: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
  title: { fontSize: FontSize.body, fontWeight: '600', color: Colors.text.primary },
  message: { ...Typography.caption, color: Colors.text.secondary, marginTop: 2 },
});
