// Android's long toast, for a check the shopper must not miss. Elsewhere the app's
// short toast stands in for it (the browser's host shows it).
import { Platform } from 'react-native';
import { showAndroidToast } from './androidToast';
import { showShortToast } from './messages';

export function showLongToast(text: string): void {
  if (Platform.OS === 'android') showAndroidToast(text, true);
  else showShortToast(text);
}
