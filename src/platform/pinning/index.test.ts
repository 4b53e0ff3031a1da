/*
 * Runs the real Android pinning binding with and without a module under
 * `NativeModules.SslPinning`. The binding looks the module up on each call, so a test can set it
 * after the import.
 */
import { NativeModules } from 'react-native';
import type { PinningAdapter } from './types';

const { pinning } = jest.requireActual<{ pinning: PinningAdapter }>('./index');

describe('Android pinning binding', () => {
  afterEach(() => {
    // NativeModules is shared between the tests; a module left behind could hide the
    // missing-module failure.
    delete NativeModules.SslPinning;
  });

  it('fails with a clear message when the native module is not registered', () => {
    expect(() => pinning.setup()).toThrow(/Native module "SslPinning" not found/);
  });

  it('passes the calls through and swallows a rejected result', async () => {
    const module = {
      setup: jest.fn(() => Promise.reject(new Error('native failure'))),
      addPublicKey: jest.fn(),
      save: jest.fn(() => Promise.resolve()),
    };
    NativeModules.SslPinning = module;
    pinning.setup();
    pinning.addPublicKey('api.tevolix.example', 'key');
    pinning.save();
    // Gives pending promise callbacks a turn before the checks, among them the catch that takes up
    // the rejected setup.
    await Promise.resolve();
    expect(module.setup).toHaveBeenCalledTimes(1);
    expect(module.addPublicKey).toHaveBeenCalledWith('api.tevolix.example', 'key');
    expect(module.save).toHaveBeenCalledTimes(1);
  });
});
