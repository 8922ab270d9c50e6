/*
 * Checks the failure path of the iOS version query: the caller gets "0" instead of a rejection,
 * and the failure goes to `logging`, not straight to the console.
 */
import { Platform } from 'react-native';

import { logging } from '../utils/logging';
import { getIOSAppVer } from './installedVersion';

jest.mock('expo-application', () => ({ nativeApplicationVersion: null }));

test('an unreadable iOS version reads "0" and is logged through the redacting logger', async () => {
  // On another platform `getIOSAppVer` returns "0" before it reads or logs anything, so the result
  // alone would prove little.
  expect(Platform.OS).toBe('ios');
  const error = jest.spyOn(logging, 'error').mockImplementation(() => {});
  const raw = jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(getIOSAppVer()).resolves.toBe('0');
  expect(error).toHaveBeenCalledWith('iOS application version unreadable', {
    error: 'Error: no application version',
  });
  expect(raw).not.toHaveBeenCalled();
  error.mockRestore();
  raw.mockRestore();
});
