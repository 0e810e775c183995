// Registration of shoppers and of vendors.
import { Api } from './Api';
import type { FormRecord } from './Api';
import { acceptSignIn } from './Login';
import { Toast } from './messages';
import type { Envelope } from './types';
import { Url } from './Url';

export interface RegisterRequest {
  FullName: string;
  Email: string;
  Gender: string;
  PhoneNumber: string;
  Password: string;
  DOB: string;
  DeviceId: string;
  DeviceOS: string;
}

/** What a refusal shows: the server's errors as JSON text, its message when it sent none. */
function refusalText(answer: Envelope<unknown>): string {
  return answer.Errors === undefined || answer.Errors === null ? answer.Message : JSON.stringify(answer.Errors);
}

async function normalRegister(request: RegisterRequest): Promise<boolean | undefined> {
  const body: FormRecord = {
    FullName: request.FullName,
    Email: request.Email,
    Gender: request.Gender,
    PhoneNumber: request.PhoneNumber,
    Password: request.Password,
    DOB: request.DOB,
    DeviceId: request.DeviceId,
    DeviceOS: request.DeviceOS,
  };
  const answer = await Api.postData<Envelope<unknown>>(Url.Register, body);
  if (!answer) return undefined;
  if (answer.Code !== 200) {
    Toast.Failed(refusalText(answer), 'ok');
    return false;
  }
  return acceptSignIn(answer);
}

async function vendorRegister(record: FormRecord): Promise<true | undefined> {
  const answer = await Api.postData<Envelope<unknown>>(Url.VendorRegistration, record);
  if (!answer) return undefined;
  if (answer.Code === 200) {
    Toast.Success(answer.Message, 'ok');
    return true;
  }
  Toast.Failed(answer.Message, 'ok');
  return undefined;
}

export const Register = { normalRegister, vendorRegister };
