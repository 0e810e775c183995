// Android's own toast. Kept apart from the messages so that the browser build, which has
// no such toast, never imports it: react-native-web lacks it, and asking for it by name
// would bring in the whole of react-native-web instead of the parts the app draws.
import { ToastAndroid } from 'react-native';

export function showAndroidToast(text: string, long: boolean): void {
  ToastAndroid.show(text, long ? ToastAndroid.LONG : ToastAndroid.SHORT);
}
