// Plain platform alerts for the address form: a text with one button.
import { Alert } from 'react-native';

export function plainAlert(message: string): void {
  Alert.alert(message);
}

/** Shows an explanation and settles once the shopper has closed it. */
export function explain(title: string, message: string): Promise<void> {
  return new Promise((resolve) => {
    Alert.alert(title, message, [{ text: 'OK', onPress: () => resolve() }], {
      cancelable: true,
      onDismiss: () => resolve(),
    });
  });
}
