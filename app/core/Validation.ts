// Field checks of the account forms; both run on every keystroke.
import { isEmailAddress } from './emailAddress';

const MOBILE = /^0?[789]\d{9}$/;

function mobilevalidate(text: string): boolean {
  return MOBILE.test(text);
}

export const Validation = { mobilevalidate, emailValidate: isEmailAddress };
