// The Android toast of long duration, for a field check the shopper must not miss.
// Elsewhere it falls back to the app's short toast (the browser's host shows it).
import { Platform, ToastAndroid } from 'react-native';
import { showShortToast } from '../../../core/messages';

export function showLongToast(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.LONG);
  else showShortToast(text);
}
