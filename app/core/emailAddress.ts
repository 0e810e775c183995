// The one rule for an e-mail address, shared by the app's forms and the server's
// checks, so that an address the app lets a shopper send is one the server takes.
// Plain TypeScript with no platform imports: the server imports this module too.

/** The longest address a mail path carries, and the most the server stores. */
export const EMAIL_MAX_LENGTH = 254;

/**
 * Words of letters, digits and underscores joined by single dots or hyphens, on each
 * side of one "@"; the domain ends in a dot and two or three such characters. Every
 * separator starts a group, so matching stays linear.
 */
const EMAIL_FORM = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

/**
 * Whether `text`, exactly as given, is an address the shop accepts. The length is
 * checked first, so a long paste costs nothing on each keystroke.
 */
export function isEmailAddress(text: string): boolean {
  return text.length <= EMAIL_MAX_LENGTH && EMAIL_FORM.test(text);
}
