// Profile save, password change, password recovery and push device registration.
import { callerOf } from '../auth/caller';
import { hashPassword, verifyPassword } from '../auth/passwords';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { FormCheck, MOBILE, fieldText, readForm } from '../form';
import { limiterOf } from '../limits';
import { ownerKey } from '../store/owner';
import {
  changePasswordHash,
  recordResetRequest,
  removePushDevice,
  resetRequestsSince,
  savePushDevice,
  updateProfile,
} from '../store/profile';
import { userByEmail, userById, type UserRow } from '../store/users';
import { checkBirthDay, checkGender, checkPasswordLength, profileRecord } from './user';

export type { ProfileRecord } from './user';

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
    const dob = checkBirthDay(check);
    const gender = checkGender(check);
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
    const oldPassword = fieldText(form, 'OldPassword');
    const newPassword = fieldText(form, 'NewPassword');
    const check = new FormCheck(form);
    if (oldPassword === '') check.add('Old password is required.');
    if (newPassword === '') check.add('Please enter new password');
    else checkPasswordLength(check, newPassword);
    if (!check.ok) return check.reject(reply);

    const user = userById(db, caller.userId);
    if (!user) return fail(reply, 401, SIGN_IN_FIRST, [SIGN_IN_FIRST]);
    if (oldPassword.length > 128 || !(await verifyPassword(oldPassword, user.password_hash))) {
      return fail(reply, 400, WRONG_OLD_PASSWORD, [WRONG_OLD_PASSWORD]);
    }
    // Every other session ends here; this one goes on (see changePasswordHash).
    changePasswordHash(db, user.id, await hashPassword(newPassword), caller);
    return ok(reply, null, 'Your password has been changed.');
  });

  const limits = limiterOf(app);

  app.get('/api/v1/account/forgotpassword/', { onRequest: limits.perAddress('recovery') }, async (request, reply) => {
    const query = (typeof request.query === 'object' && request.query !== null ? request.query : {}) as Record<
      string,
      unknown
    >;
    const email = typeof query.email === 'string' ? query.email.trim() : '';
    if (email === '') return fail(reply, 400, 'Email address is required', ['Email address is required']);
    if (email.length > 254 || !LOOSE_EMAIL.test(email)) {
      return fail(reply, 400, 'Email Address is invalid.', ['Email Address is invalid.']);
    }
    await limits.hitAccount(request, 'recovery', email);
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

  // Sign-out: the account's messages stop going to the device. The same answer whether the
  // device was the caller's or not, so nobody learns whose device a push token is.
  app.post('/api/v1/pushnotification/removedevice', async (request, reply) => {
    const caller = callerOf(request);
    const form = await readForm(request);
    const check = new FormCheck(form);
    const deviceId = check.text('DeviceId', { label: 'DeviceId', max: 512, required: true });
    if (!check.ok) return check.reject(reply);
    removePushDevice(db, deviceId, ownerKey(caller));
    return ok(reply, null, 'Device removed');
  });
};
