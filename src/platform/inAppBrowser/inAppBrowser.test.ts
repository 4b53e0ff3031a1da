/*
 * Runs the real Android adapter against mocked browser and linking libraries, covering both the
 * Custom Tabs path and the system browser fallback.
 */
import { Linking } from 'react-native';
import { InAppBrowser } from 'react-native-inappbrowser-reborn';
import type { InAppBrowserAdapter } from './types';

/**
 * A normal import would yield the fake installed by jest.setup.js.
 */
const { inAppBrowser } = jest.requireActual<{ inAppBrowser: InAppBrowserAdapter }>('./index');

describe('in-app browser on Android', () => {
  // Forgets recorded calls but keeps mock implementations; otherwise the first test's openAuth
  // call would break the second test's "not called" check.
  beforeEach(() => jest.clearAllMocks());

  it('opens an auth session without return address and passes the private-session request', async () => {
    await inAppBrowser.openAuthSession('https://sp.example/start/eid?x=1', { ephemeral: true });
    expect(InAppBrowser.openAuth).toHaveBeenCalledWith(
      'https://sp.example/start/eid?x=1',
      '',
      expect.objectContaining({ ephemeralWebSession: true }),
    );
  });

  it('falls back to the system browser when no Custom Tabs browser exists', async () => {
    (InAppBrowser.isAvailable as jest.Mock).mockResolvedValueOnce(false);
    await inAppBrowser.openAuthSession('https://sp.example/start/eid', { ephemeral: false });
    expect(InAppBrowser.openAuth).not.toHaveBeenCalled();
    expect(Linking.openURL).toHaveBeenCalledWith('https://sp.example/start/eid');
  });
});
