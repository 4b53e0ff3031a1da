/*
 * Exercises the real Android adapter against a mocked Linking.canOpenURL, from the package id
 * through its link scheme to the answer.
 */
import { Linking } from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import type { EidAppAdapter } from './types';

/**
 * Bypasses the fake that jest.setup.js puts in place of this module.
 */
const { eidApp } = jest.requireActual<{ eidApp: EidAppAdapter }>('./index');

describe('eID app presence on Android', () => {
  const canOpenURL = Linking.canOpenURL as jest.Mock;

  it('asks for the link scheme of each edition and treats an unknown package or a failed answer as absent', async () => {
    canOpenURL.mockImplementation(async (url: string) => url === 'eidapp-q://');
    await expect(eidApp.isInstalled(AppConfig.DA_APP_PACKAGE_NAME)).resolves.toBe(false);
    await expect(eidApp.isInstalled(AppConfig.DA_APP_PACKAGE_NAME_Q)).resolves.toBe(true);
    await expect(eidApp.isInstalled('com.example.other')).resolves.toBe(false);
    // Three queries lead to two calls, because a package without a scheme is answered before
    // Linking is asked.
    expect(canOpenURL.mock.calls.map(c => c[0])).toEqual(['eidapp://', 'eidapp-q://']);

    canOpenURL.mockRejectedValue(new Error('no activity'));
    await expect(eidApp.isInstalled(AppConfig.DA_APP_PACKAGE_NAME_Q)).resolves.toBe(false);
  });
});
