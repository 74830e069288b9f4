import type { ReactNode } from 'react';
import { Modal } from 'react-native';

type OverlayProps = {
  visible: boolean;
  /** Android's back key; a layer that must not close that way passes a function that does nothing. */
  onRequestClose: () => void;
  animation?: 'none' | 'fade' | 'slide';
  /** Transparent layers draw their own backdrop; an opaque one covers the screen. */
  transparent?: boolean;
  children?: ReactNode;
};

/**
 * The one layer above the screens. Sheets, dialogs and the photo viewer are built on it, so the
 * system bars and the back key are handled the same way everywhere.
 */
export function Overlay({ visible, onRequestClose, animation = 'fade', transparent = true, children }: OverlayProps) {
  return (
    <Modal
      visible={visible}
      transparent={transparent}
      animationType={animation}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
