// Profile save, password change, password recovery and push device registration.
import { callerOf } from '../auth/caller';
import { hashPassword, verifyPassword } from '../auth/passwords';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { FormCheck, MOBILE, isBlank, readForm } from '../form';
import { ownerKey } from '../store/owner';
import {
  changePasswordHash,
  recordResetRequest,
  resetRequestsSince,
  savePushDevice,
  updateProfile,
} from '../store/profile';
import { userByEmail, userById, type UserRow } from '../store/users';

export const SIGN_IN_FIRST = 'Please sign in first.';
export const WRONG_OLD_PASSWORD = 'The old password is incorrect.';
export const RECOVERY_SENT = 'If an account uses this e-mail address, a link to reset its password is on its way.';
/** Recovery requests an address may make per hour; more are recorded no further. */
const RECOVERY_PER_HOUR = 5;
/**
 * Looser than the registration form: an address the app would not register
 * (a plus sign, say) is still recorded and answered like any other.
 */
const LOOSE_EMAIL = /^[^\s@]+@[^\s@]+$/;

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

function profileRecord(user: UserRow): ProfileRecord {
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

/** A calendar day written year-month-day without leading zeros, not after tomorrow (time zones). */
function isPastDay(text: string): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  const real = day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
  return real && y >= 1900 && day.getTime() <= Date.now() + 86400000;
}

function field(form: Record<string, string>, name: string): string {
  const raw = form[name];
  return isBlank(raw) ? '' : (raw as string);
}

export const profileRoutes: RouteModule = (app, { db }) => {
  app.post('/api/v1/user/save', async (request, reply) => {
    const caller = callerOf(request);
    const form = await readForm(request);
    if (caller.kind !== 'user') return fail(reply, 401, SIGN_IN_FIRST, [SIGN_IN_FIRST]);
    const check = new FormCheck(form);
    // The form joins first and last name with one space; a missing last name leaves it trailing.
    const fullName = check.text('FullName', { label: 'Full name', max: 100, required: true });
    const address = check.text('Address', { label: 'Address', max: 200 });
    const bio = check.text('Bio', { label: 'About Me', max: 1000 });
    const phone = check.text('PhoneNumber', { label: 'Phone number', max: 11 });
    if (phone !== '' && !MOBILE.test(phone)) check.add('Phone number is invalid.');
    const dob = field(form, 'DOB').trim();
    if (dob !== '' && !isPastDay(dob)) check.add('Date of birth is invalid.');
    const gender = field(form, 'Gender').trim();
    if (!['', 'm', 'f', 'o'].includes(gender)) check.add('Gender must be m, f or o.');
    if (!check.ok) return check.reject(reply);

    if (!userById(db, caller.userId)) return fail(reply, 401, SIGN_IN_FIRST, [SIGN_IN_FIRST]);
    updateProfile(db, caller.userId, { fullName, address, bio, phone, dob, gender });
    return ok(reply, profileRecord(userById(db, caller.userId) as UserRow), 'Your profile has been saved.');
  });

  app.post('/api/v1/user/changepassword', async (request, reply) => {
    const caller = callerOf(request);
    const form = await readForm(request);
    if (caller.kind !== 'user') return fail(reply, 401, SIGN_IN_FIRST, [SIGN_IN_FIRST]);
    // Passwords are taken as typed: no trimming, and the absent-value text counts as absent.
    const oldPassword = field(form, 'OldPassword');
    const newPassword = field(form, 'NewPassword');
    const check = new FormCheck(form);
    if (oldPassword === '') check.add('Old password is required.');
    if (newPassword === '') check.add('Please enter new password');
    else if (newPassword.length < 8) check.add('Password should not be less than 8 character.');
    else if (newPassword.length > 128) check.add('Password must be at most 128 characters.');
    if (!check.ok) return check.reject(reply);

    const user = userById(db, caller.userId);
    if (!user) return fail(reply, 401, SIGN_IN_FIRST, [SIGN_IN_FIRST]);
    if (oldPassword.length > 128 || !(await verifyPassword(oldPassword, user.password_hash))) {
      return fail(reply, 400, WRONG_OLD_PASSWORD, [WRONG_OLD_PASSWORD]);
    }
    changePasswordHash(db, user.id, await hashPassword(newPassword));
    return ok(reply, null, 'Your password has been changed.');
  });

  app.get('/api/v1/account/forgotpassword/', async (request, reply) => {
    const query = (typeof request.query === 'object' && request.query !== null ? request.query : {}) as Record<
      string,
      unknown
    >;
    const email = typeof query.email === 'string' ? query.email.trim() : '';
    if (email === '') return fail(reply, 400, 'Email address is required', ['Email address is required']);
    if (email.length > 254 || !LOOSE_EMAIL.test(email)) {
      return fail(reply, 400, 'Email Address is invalid.', ['Email Address is invalid.']);
    }
    const now = Math.floor(Date.now() / 1000);
    // Nothing is mailed from here; the request is kept for whoever sends the links.
    if (resetRequestsSince(db, email, now - 3600) < RECOVERY_PER_HOUR) {
      recordResetRequest(db, email, userByEmail(db, email)?.id ?? null, now);
    }
    return ok(reply, null, RECOVERY_SENT);
  });

  app.post('/api/v1/pushnotification/adddevice', async (request, reply) => {
    const caller = callerOf(request);
    const form = await readForm(request);
    const check = new FormCheck(form);
    const deviceId = check.text('DeviceId', { label: 'DeviceId', max: 512, required: true });
    const deviceType = check.text('DeviceType', { label: 'DeviceType', max: 10, required: true });
    if (deviceType !== '' && deviceType !== 'android' && deviceType !== 'ios') {
      check.add('DeviceType must be android or ios.');
    }
    if (!check.ok) return check.reject(reply);
    savePushDevice(db, deviceId, deviceType, ownerKey(caller), Math.floor(Date.now() / 1000));
    return ok(reply, null, 'Device registered');
  });
};
