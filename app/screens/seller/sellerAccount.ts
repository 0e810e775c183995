// The seller's account request: a registration with the seller role, which signs the
// new seller in exactly as the shopper's registration does.
import { Api } from '../../core/Api';
import type { FormRecord } from '../../core/Api';
import type { DeviceFacts } from '../../core/DeviceInfo';
import { readAnswer } from '../../core/answers';
import { settleSignIn } from '../../core/Login';
import { errorsOrMessage } from '../../core/messages';
import { Url } from '../../core/Url';
import type { SellerAccountForm } from './sellerForms';

/** The account record, in the order the server reads it. */
export function sellerAccountRecord(form: SellerAccountForm, device: Pick<DeviceFacts, 'DeviceId' | 'Platform'>) {
  return {
    FullName: form.FirstName + ' ' + form.LastName,
    Email: form.Email,
    PhoneNumber: form.PhoneNumber,
    Password: form.Password,
    UserRole: 'Seller',
    DeviceId: device.DeviceId,
    DeviceOS: device.Platform,
  } satisfies FormRecord;
}

/**
 * The shared registration sends only the shopper's fields, and a registration
 * without `UserRole` would make a shopper, so the seller's goes out here.
 * true: registered and signed in; false: refused (its errors shown); nothing: no answer.
 */
export async function registerSeller(record: ReturnType<typeof sellerAccountRecord>): Promise<boolean | undefined> {
  return settleSignIn(readAnswer('Register', await Api.postData(Url.Register, record)), errorsOrMessage);
}
