// The two requests that ask the server to tell the shopper about a product later.
import { Api } from '../../../core/Api';
import { readAnswer } from '../../../core/answers';
import { DeviceStorage } from '../../../core/DeviceStorage';
import { NavigationService } from '../../../core/NavigationService';
import { Url } from '../../../core/Url';
import { showLongToast } from '../../../core/longToast';
import { showShortToast } from '../../../core/messages';
import type { Identifier } from '../../../core/routes';

export async function _notifyWhenAvailable(ProductId: Identifier): Promise<void> {
  const signedIn = (await DeviceStorage.getKey('login_flag')) === 'true';
  if (!signedIn) {
    showLongToast('Please Login First');
    // Back to this product once signed in.
    NavigationService.navigate('Signin', { redirectScreen: 'ProductDetails', ProductId });
    return;
  }
  const body = await Api.getData(Url.GetProductAvaiablitiyNotification + String(ProductId));
  // Accepted or not, the server's words say how it went; an answer without words says nothing.
  const answer = readAnswer('GetProductAvaiablitiyNotification', body);
  if (answer && answer.kind !== 'unreadable') showLongToast(answer.Message);
}

export async function _notifyWhenPriceDrops(ProductId: Identifier): Promise<void> {
  const answer = readAnswer(
    'GetPricedropNotification',
    await Api.getData(Url.GetPricedropNotification + String(ProductId)),
  );
  if (answer && answer.kind !== 'unreadable') showShortToast(answer.Message);
}
