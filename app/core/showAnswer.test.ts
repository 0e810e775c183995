import { UNREADABLE, type Answer } from './envelope';
import {
  type BarButton,
  type RefusalMessage,
  type ToastMessage,
  errorsOrMessage,
  showAnswer,
  toastChannel,
} from './messages';

let toasts: ToastMessage[];
let unsubscribe: () => void;
beforeEach(() => {
  toasts = [];
  unsubscribe = toastChannel.subscribe((toast) => toasts.push(toast));
});
afterEach(() => unsubscribe());

const saved: Answer<unknown> = { kind: 'accepted', Code: 200, Message: 'Saved', Data: null };
const taken: Answer<unknown> = {
  kind: 'refused',
  Code: 409,
  Message: 'Already taken',
  Data: null,
  Errors: ['Email Address is already registered.'],
};
const openCart = () => undefined;
const openSignin = () => undefined;

test.each<[string, Answer<unknown>, string | BarButton, RefusalMessage | undefined, boolean, Partial<ToastMessage>]>([
  ['a result with the button', saved, 'ok', undefined, true, { kind: 'Success', message: 'Saved', actionLabel: 'ok' }],
  [
    'a refusal with the same button',
    taken,
    'ok',
    undefined,
    false,
    { kind: 'Failed', message: 'Already taken', actionLabel: 'ok' },
  ],
  [
    'an unreadable answer as a refusal without words',
    UNREADABLE,
    'OK',
    undefined,
    false,
    { kind: 'Failed', message: '' },
  ],
  [
    'a result with its own action',
    saved,
    { label: 'VIEW CART', action: openCart },
    { button: { label: 'ok' } },
    true,
    { kind: 'Success', message: 'Saved', actionLabel: 'VIEW CART', action: openCart },
  ],
  [
    'a refusal with the way to sign in',
    taken,
    'OK',
    { button: { label: 'Login', action: openSignin } },
    false,
    { kind: 'Failed', message: 'Already taken', actionLabel: 'Login', action: openSignin },
  ],
  [
    'a refusal in the words of its errors',
    taken,
    'ok',
    { text: errorsOrMessage },
    false,
    { kind: 'Failed', message: 'Email Address is already registered.', actionLabel: 'ok' },
  ],
  [
    'a result whatever the refusal would have said',
    saved,
    'ok',
    { text: () => 'Refused' },
    true,
    { kind: 'Success', message: 'Saved', actionLabel: 'ok' },
  ],
])('%s', (_case, answer, button, refusal, accepted, toast) => {
  expect(showAnswer(answer, button, refusal)).toBe(accepted);
  expect(toasts).toEqual([expect.objectContaining(toast)]);
});

test.each([
  ['its one error', { Message: 'Refused', Errors: ['Email Address is invalid.'] }, 'Email Address is invalid.'],
  [
    'its errors one a line, each once',
    { Message: 'Refused', Errors: [' Email Address is invalid. ', 'Password is too short.', 'Password is too short.'] },
    'Email Address is invalid.\nPassword is too short.',
  ],
  [
    'the errors of each field',
    { Message: 'Refused', Errors: { Email: ['taken'], Phone: 'too short' } },
    'taken\ntoo short',
  ],
  ['its message when it sent no errors', { Message: 'Refused', Errors: null }, 'Refused'],
  ['its message when errors were left out', { Message: 'Refused' }, 'Refused'],
  ['its message when the errors hold no text', { Message: 'Refused', Errors: ['', 3] }, 'Refused'],
])('a refusal that lists reasons says %s', (_case, answer, text) => {
  expect(errorsOrMessage(answer)).toBe(text);
});
