/* global jest */
// Build settings that tests rely on (the real values come from the build).
process.env.KESA_ROLES_SECRET = process.env.KESA_ROLES_SECRET || 'testSecret1';
process.env.APP_BE_SEC = process.env.APP_BE_SEC || 'testBeSec';
process.env.TEST_TOKEN_USER = process.env.TEST_TOKEN_USER || 'tester';
process.env.TEST_TOKEN_PASSWORD = process.env.TEST_TOKEN_PASSWORD || 'testpass';

// Native modules that cannot load in Jest: the mock a package ships where there is one ...
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-device-info', () => require('react-native-device-info/jest/react-native-device-info-mock'));
jest.mock('@react-native-clipboard/clipboard', () => require('@react-native-clipboard/clipboard/jest/clipboard-mock'));
// ... and a hand-written one where there is none.
jest.mock('react-native-inappbrowser-reborn', () => ({
  InAppBrowser: {
    isAvailable: jest.fn(async () => true),
    openAuth: jest.fn(async () => ({ type: 'cancel' })),
    open: jest.fn(async () => ({ type: 'success' })),
    closeAuth: jest.fn(),
  },
}));
jest.mock('jail-monkey', () => ({ isJailBroken: jest.fn(() => false), trustFall: jest.fn(() => false) }));
// The analytics and monitoring agents: recording fakes (tests read analyticsFake / monitoringFake).
jest.mock('./src/platform/analytics', () => require('./src/platform/analytics/fake'));
jest.mock('./src/platform/monitoring', () => require('./src/platform/monitoring/fake'));
// The camera permission (react-native-vision-camera is native): a scripted fake (tests set cameraPermissionFake).
jest.mock('./src/platform/cameraPermission', () => require('./src/platform/cameraPermission/fake'));
// The camera itself: a fake that tests feed with text blocks or codes (cameraFake).
jest.mock('./src/platform/camera', () => require('./src/platform/camera/fake'));
// Login adapters: scriptable fakes (tests read inAppBrowserFake / linkingFake / eidAppFake).
jest.mock('./src/platform/inAppBrowser', () => require('./src/platform/inAppBrowser/fake'));
jest.mock('./src/platform/linking', () => require('./src/platform/linking/fake'));
jest.mock('./src/platform/eidApp', () => require('./src/platform/eidApp/fake'));
// The app's own certificate-pinning module is native; Jest gets the recording fake.
jest.mock('./src/platform/pinning', () => require('./src/platform/pinning/fake'));
// react-native-webview is native: the HTML view's fake keeps the page text and the request handler on a plain view.
jest.mock('./src/platform/webview', () => require('./src/platform/webview/fake'));
// Every root store probes the backend; tests must not reach out: the probe answers as scripted (probeFake).
jest.mock('./src/services/health/probe', () => require('./src/services/health/probe.fake'));
