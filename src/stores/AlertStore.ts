import type { ImageSourcePropType } from 'react-native';
import { create } from 'zustand';

export type AlertButton = {
  text: string;
  style?: 'cancel' | 'destructive';
  onPress?: () => void;
  /** A picture turns the button into a tile when every non-cancel button has one. */
  image?: ImageSourcePropType;
};

type AlertStore = {
  visible: boolean;
  title: string;
  message: string;
  buttons: AlertButton[];
  show(title: string, message: string, buttons?: AlertButton[]): void;
  hide(): void;
};

export const useAlertStore = create<AlertStore>()((set) => ({
  visible: false,
  title: '',
  message: '',
  buttons: [],
  // There is a single dialog: a new call simply replaces what is on screen.
  // An empty list gets the "OK" button too, otherwise the dialog could never be closed.
  show: (title, message, buttons) =>
    set({
      visible: true,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
    }),
  hide: () => set({ visible: false }),
}));

/** Opens the app's dialog from anywhere, screens or not. */
export function showAlert(title: string, message: string, buttons?: AlertButton[]): void {
  useAlertStore.getState().show(title, message, buttons);
}
