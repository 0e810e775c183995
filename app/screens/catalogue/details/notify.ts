// The two requests that ask the server to tell the shopper about a product later.
import { Platform, ToastAndroid } from 'react-native';
import { Api } from '../../../core/Api';
import { DeviceStorage } from '../../../core/DeviceStorage';
import { NavigationService } from '../../../core/NavigationService';
import { Url } from '../../../core/Url';
import { showShortToast } from '../../../core/messages';
import type { Identifier } from '../../../core/routes';

/** Android's long toast; elsewhere the app's own short toast stands in for it. */
function showLongToast(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.LONG);
  else showShortToast(text);
}

function messageOf(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const message = (answer as { Message?: unknown }).Message;
  return typeof message === 'string' ? message : null;
}

export async function _notifyWhenAvailable(ProductId: Identifier): Promise<void> {
  const signedIn = (await DeviceStorage.getKey('login_flag')) === 'true';
  if (!signedIn) {
    showLongToast('Please Login First');
    // Back to this product once signed in.
    NavigationService.navigate('Signin', { redirectScreen: 'ProductDetails', ProductId });
    return;
  }
  const message = messageOf(await Api.getData(Url.GetProductAvaiablitiyNotification + String(ProductId)));
  if (message !== null) showLongToast(message);
}

export async function _notifyWhenPriceDrops(ProductId: Identifier): Promise<void> {
  const message = messageOf(await Api.getData(Url.GetPricedropNotification + String(ProductId)));
  if (message !== null) showShortToast(message);
}
