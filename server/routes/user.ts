// The user record answered by sign-in, registration, renewal and profile save, and the
// field checks registration and profile save share, so both forms read the same.
import { fieldText, type FormCheck } from '../form';
import type { UserRow } from '../store/users';

/** The user record of a sign-in answer, without the tokens. */
export interface ProfileRecord {
  AppUserId: number;
  FullName: string;
  Email: string;
  UserRoles: string;
  Address: string;
  PhoneNumber: string;
  Gender: string;
  DOB: string;
  Bio: string;
}

/** The user record the app stores as its profile. */
export interface UserRecord extends ProfileRecord {
  Token: string;
  Refresh: string;
}

export function profileRecord(user: UserRow): ProfileRecord {
  return {
    AppUserId: user.id,
    FullName: user.full_name,
    Email: user.email,
    UserRoles: user.roles,
    Address: user.address,
    PhoneNumber: user.phone,
    Gender: user.gender,
    DOB: user.dob,
    Bio: user.bio,
  };
}

/** Nepal's clock: UTC+05:45 all year. The shop's "today" is the day its shoppers see. */
const NEPAL_OFFSET_MS = (5 * 60 + 45) * 60_000;

/** Today's date on Nepal's clock, as a UTC midnight. */
function shopToday(now: number): number {
  const nepal = new Date(now + NEPAL_OFFSET_MS);
  return Date.UTC(nepal.getUTCFullYear(), nepal.getUTCMonth(), nepal.getUTCDate());
}

/**
 * A real calendar day written year-month-day without leading zeros, from 1900 and before
 * today: nobody is born on the day they sign up, so today is a date left unchosen.
 */
export function isPastDay(text: string, now: number = Date.now()): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  const real = day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
  return real && y >= 1900 && day.getTime() < shopToday(now);
}

export const BIRTH_DAY_INVALID = 'Date of birth is invalid.';

/** `DOB`: nothing, or a real day before today. */
export function checkBirthDay(check: FormCheck): string {
  const dob = fieldText(check.fields, 'DOB').trim();
  if (dob !== '' && !isPastDay(dob)) check.add(BIRTH_DAY_INVALID);
  return dob;
}

/** `Gender`: nothing, m, f or o. */
export function checkGender(check: FormCheck): string {
  const gender = fieldText(check.fields, 'Gender').trim();
  if (!['', 'm', 'f', 'o'].includes(gender)) check.add('Gender must be m, f or o.');
  return gender;
}

/** The length rule of a password being chosen; an empty one is the caller's to word. */
export function checkPasswordLength(check: FormCheck, password: string): void {
  if (password.length < 8) check.add('Password should not be less than 8 character.');
  else if (password.length > 128) check.add('Password must be at most 128 characters.');
}
