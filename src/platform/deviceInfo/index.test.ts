/*
 * Checks how the Android adapter translates raw library answers into the app's own values. Each
 * test scripts a mocked library call first and then queries the adapter, because a one-time answer
 * is used up by the next call.
 */
import NetInfo from '@react-native-community/netinfo';
import DeviceInfo from 'react-native-device-info';
import { deviceInfo } from './index';

describe('Android device facts', () => {
  // The last two rows have no entry in the adapter's table and so take its fallback.
  it.each([
    ['Handset', 'phone'],
    ['Tablet', 'tablet'],
    ['Tv', 'tv'],
    ['GamingConsole', 'unknown'],
    ['unknown', 'unknown'],
  ])('device type %s is %s', async (platformType, kind) => {
    jest.mocked(DeviceInfo.getDeviceType).mockReturnValueOnce(platformType);
    await expect(deviceInfo.getDeviceType()).resolves.toBe(kind);
  });

  it('treats the library\'s "unknown" and empty answers as nothing known', async () => {
    jest.mocked(DeviceInfo.getCarrier).mockResolvedValueOnce('unknown');
    jest.mocked(DeviceInfo.getIpAddress).mockResolvedValueOnce('');
    await expect(deviceInfo.getCarrierName()).resolves.toBeUndefined();
    await expect(deviceInfo.getIpAddress()).resolves.toBeUndefined();
  });

  it('counts any biometric sensor as biometric hardware', async () => {
    // The adapter asks once per sensor feature, so the scripted answer has to last beyond one
    // call. Only the face feature matches here, giving false, true, false, and one true is enough.
    jest.mocked(DeviceInfo.hasSystemFeature).mockImplementation(async feature => feature.endsWith('face'));
    await expect(deviceInfo.hasBiometricsHardware()).resolves.toBe(true);
    jest.mocked(DeviceInfo.hasSystemFeature).mockResolvedValue(false);
    await expect(deviceInfo.hasBiometricsHardware()).resolves.toBe(false);
  });

  it('reports the cellular generation only on a cellular connection', async () => {
    const fetch = jest.mocked(NetInfo.fetch);
    // Each query fetches the state once and so consumes one scripted answer. The cast lets a
    // partial state stand in for the library's full type.
    fetch.mockResolvedValueOnce({ type: 'cellular', details: { cellularGeneration: '5g' } } as never);
    await expect(deviceInfo.getCellularGeneration()).resolves.toBe('5g');
    fetch.mockResolvedValueOnce({ type: 'wifi', details: {} } as never);
    await expect(deviceInfo.getCellularGeneration()).resolves.toBeUndefined();
  });
});
