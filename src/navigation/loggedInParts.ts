// What only a session needs, loaded together: in the browser one chunk, fetched once the login screen is up.
export { AppNavigator } from './AppNavigator';
export { SessionDialogs } from '../pages/session/SessionDialogs';
