// The signed-in user's record as the app stores it.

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
