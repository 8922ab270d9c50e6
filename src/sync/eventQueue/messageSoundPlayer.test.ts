/* eslint-disable @typescript-eslint/no-require-imports */
import * as Audio from 'expo-audio';

// The load work runs when the module is first evaluated, so both tests require it inside a fresh
// module registry.
describe('message sound', () => {
  afterEach(() => jest.restoreAllMocks());

  test('loads once, as an ambient sound mixed with other audio, and plays from its start', () => {
    jest.isolateModules(() => {
      const { playMessageSound } = require('./messageSound');
      expect(Audio.setAudioModeAsync).toHaveBeenLastCalledWith({
        playsInSilentMode: false,
        interruptionMode: 'mixWithOthers',
      });
      // Takes the newest player, since earlier loads may have left others in the mock's results.
      const player = (Audio.createAudioPlayer as jest.Mock).mock.results.at(-1)!.value;
      playMessageSound();
      playMessageSound();
      expect(player.seekTo).toHaveBeenCalledWith(0);
      // Two calls in a row give two plays, because nothing throttles them.
      expect(player.play).toHaveBeenCalledTimes(2);
    });
  });

  test('a sound that fails to load is logged, and playing it does nothing', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Must be set before the require below, as the player is created during that evaluation.
    (Audio.createAudioPlayer as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no such file');
    });
    jest.isolateModules(() => {
      const { playMessageSound } = require('./messageSound');
      // The failed load left the player null, so the call returns early.
      expect(() => playMessageSound()).not.toThrow();
    });
    expect(error).toHaveBeenCalledWith('Failed to load the message sound', expect.anything());
  });
});
