// Navigation by route name from code outside the screens. (Filled in with the navigator tree.)
export const NavigationService = {
  setTopLevelNavigator(_ref: unknown): void {},
  navigate(_name: string, _params?: object): void {},
};
