import { Alert } from 'react-native';

export interface SystemAlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** The platform's own alert: a title, a message and up to three buttons. */
export function showSystemAlert(title: string, message?: string, buttons?: SystemAlertButton[]): void {
  Alert.alert(title, message, buttons?.slice(0, 3));
}

/** The phone draws its alerts itself; nothing needs mounting. */
export function SystemAlertHost() {
  return null;
}
