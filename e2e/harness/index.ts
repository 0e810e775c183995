// The browser harness: one web build per run, a real server with a fresh database on
// a loopback port, the system's Chromium, and a clean browser context per journey.
// The benchmark drives the same browser the same way, so it takes its launch from here.
export { findChromium, launchChromium, newVisitorContext, type VisitOptions } from './browser';
export { OUT_DIR, freePort, prepareWebBuild, reusablePort } from './build';
export { setUpShop } from './hooks';
export { parseMultipart } from './multipart';
export {
  DEMO,
  HOME_SECTIONS,
  TAB_TITLES,
  badgeCount,
  button,
  card,
  cartButton,
  acceptAlerts,
  eventually,
  field,
  hasFocus,
  onShownScreen,
  shortToast,
  shownText,
  signInFromDrawer,
  tab,
  typeInto,
} from './page';
export { requestsSent, type RecordedRequest } from './recording';
export {
  addCartLine,
  fullName,
  newShopper,
  plainProducts,
  registerShopper,
  variantProduct,
  visitorToken,
  visitorOnCartWithOneLine,
  saveAddress,
  type Answer,
  type Listed,
  type Shopper,
} from './shoppers';
export { startShop, type FailureKind, type Shop, type Visit } from './shop';
