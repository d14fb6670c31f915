/*
 * Checks the phone version of the direction setting and the restart, with the native calls and the
 * updates module replaced by mocks. One test covers setting the direction, the other the order of
 * the two ways to restart.
 */
import { DevSettings, I18nManager } from 'react-native';
import { reloadAsync } from 'expo-updates';
import { forceNativeDirection, restartApp } from './nativeDirection';

jest.mock('expo-updates', () => ({ reloadAsync: jest.fn() }));

describe('native direction and restart', () => {
  // Clears recorded calls but not implementations, so the throwing `forceRTL` stays; `restartApp`
  // does not call it.
  beforeEach(() => jest.clearAllMocks());

  it('allows and forces the layout direction, ignoring a failure', () => {
    const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    forceNativeDirection(false);
    // `allowRTL` gets true even when left to right is being forced.
    expect(allow).toHaveBeenCalledWith(true);
    expect(force).toHaveBeenCalledWith(false);
    force.mockImplementation(() => {
      throw new Error('native');
    });
    expect(() => forceNativeDirection(true)).not.toThrow();
  });

  it('restarts through updates, and through the developer reload when updates refuse', async () => {
    const devReload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => {});
    (reloadAsync as jest.Mock).mockResolvedValueOnce(undefined);
    await restartApp();
    expect(devReload).not.toHaveBeenCalled();
    // The rejection sends `restartApp` on to the developer reload.
    (reloadAsync as jest.Mock).mockRejectedValueOnce(new Error('not in development'));
    await restartApp();
    expect(devReload).toHaveBeenCalledTimes(1);
  });
});
