// The logged-in navigator and the session dialogs as the root view shows them; on Android part of the start bundle.
export { AppNavigator as LoggedInNavigator } from './AppNavigator';
export { SessionDialogs as LoggedInSessionDialogs } from '../pages/session/SessionDialogs';

/** Nothing to prepare where the navigator is loaded with the app. */
export function preloadLoggedInNavigator(): void {}
