// The logged-in navigator as the root view shows it; on Android it is part of the start bundle.
export { AppNavigator as LoggedInNavigator } from './AppNavigator';

/** Nothing to prepare where the navigator is loaded with the app. */
export function preloadLoggedInNavigator(): void {}
