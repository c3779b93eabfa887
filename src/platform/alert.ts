// Modal alerts: a title and a message, or the message alone, with one "OK" button.
import { Alert } from 'react-native';

export type AlertOptions = {
  /** Shown above the message; without it the message is the alert's only text. */
  title?: string;
  /** Called once the alert is dismissed. */
  onClose?: () => void;
};

export function showAlert(message: string, { title, onClose }: AlertOptions = {}): void {
  const buttons = [{ text: 'OK', onPress: onClose }];
  const dismiss = { cancelable: true, onDismiss: onClose };
  if (title === undefined) Alert.alert(message, undefined, buttons, dismiss);
  else Alert.alert(title, message, buttons, dismiss);
}
