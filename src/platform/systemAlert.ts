import { Alert } from 'react-native';

/** The platform's own alert with a single OK button. */
export function showSystemAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
