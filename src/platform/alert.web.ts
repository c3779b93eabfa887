// react-native-web's Alert does nothing, so the browser's own modal dialog stands in for it.
import type { AlertOptions } from './alert';

export type { AlertOptions };

export function showAlert(message: string, { title, onClose }: AlertOptions = {}): void {
  window.alert(title === undefined ? message : `${title}\n\n${message}`);
  onClose?.();
}
