// The app's service objects, published from one place.
export { Api, REQUEST_TIMEOUT_MS } from './Api';
export type { FormRecord, FormValue } from './Api';
export { DeviceInfo } from './DeviceInfo';
export { DeviceStorage } from './DeviceStorage';
export type { StoredKey } from './DeviceStorage';
export { Toast, showShortToast } from './messages';
export { Token } from './Token';
export { Url, configure, imageUrl } from './Url';
export { Theme, createStyles, value } from './theme';
export type { ThemeVar } from './theme';
export type { Envelope, UserProfile } from './types';
export { isEnvelope } from './types';
export { NavigationService } from './NavigationService';
export { Login } from './Login';
export type { LoginRequest, SignedInUser } from './Login';
export { Register } from './Register';
export type { RegisterRequest } from './Register';
export { Validation } from './Validation';
