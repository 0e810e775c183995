// Registration of shoppers and of vendors.
import { Api } from './Api';
import type { FormRecord } from './Api';
import { readAnswer } from './answers';
import { settleSignIn } from './Login';
import { errorsOrMessage, showAnswer } from './messages';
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
  return settleSignIn(readAnswer('Register', await Api.postData(Url.Register, body)), errorsOrMessage);
}

async function vendorRegister(record: FormRecord): Promise<true | undefined> {
  const answer = readAnswer('VendorRegistration', await Api.postData(Url.VendorRegistration, record));
  if (!answer) return undefined;
  return showAnswer(answer, 'ok') || undefined;
}

export const Register = { normalRegister, vendorRegister };
