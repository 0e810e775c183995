// The checks of the seller forms, and how the product form shows a server's value.

export interface SellerAccountForm {
  FirstName: string;
  LastName: string;
  Email: string;
  PhoneNumber: string;
  Password: string;
  ConfirmPassword: string;
}

/** The first check of the seller's account form that fails, or null when it may be sent. */
export function accountProblem(form: Pick<SellerAccountForm, 'Password' | 'ConfirmPassword'>): string | null {
  // Said out loud, as the shopper's registration does: a silent refusal leaves the seller guessing.
  if (form.Password !== form.ConfirmPassword) return 'Password does not match.';
  if (form.Password.length < 8) return 'Password should not be less than 8 character.';
  return null;
}

/** A server's value as the form's text: numbers as written, nothing as an empty field. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Empty for the checks: nothing but spaces. A 0, from the server or typed, is a value. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** The first check of the product form that fails, or null when it may be saved. */
export function productProblem(form: { ShippingDays: string; pictureCount: number }): string | null {
  if (isBlank(form.ShippingDays)) return 'Please! Fill all form';
  if (form.pictureCount === 0) return 'Please! Select atleast 1 image';
  return null;
}
