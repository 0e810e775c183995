// The signed-in user's record, and the server's answer envelope (see `envelope.ts`).
export type { Envelope } from './envelope';
export { isEnvelope } from './envelope';

/** The signed-in user's record as stored under `UserProfile`. */
export interface UserProfile {
  FullName?: string;
  Email?: string;
  UserRoles?: string;
  AppUserId?: string | number;
  Address?: string;
  PhoneNumber?: string;
  Gender?: string;
  DOB?: string;
  Bio?: string;
}
