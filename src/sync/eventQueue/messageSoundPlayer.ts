// The message sound: loaded once when the app loads, played for new private messages and
// mentions. An ambient sound that mixes with whatever else is playing.

import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { AppState } from 'react-native';

import { logging } from '../../utils/logging';

let player: AudioPlayer | null = null;

function loadSound(): void {
  // The "Ambient" category: obeys the silent switch and never interrupts other audio.
  setAudioModeAsync({ playsInSilentMode: false, interruptionMode: 'mixWithOthers' }).catch(
    (e: unknown) => logging.error('Failed to set the sound category', { error: String(e) }),
  );
  try {
    player = createAudioPlayer(require('./qorva.mp3'));
  } catch (e) {
    logging.error('Failed to load the message sound', { error: String(e) });
  }
}

loadSound();

export const isAppActive = (): boolean => AppState.currentState === 'active';

/** Plays the sound from its start; not throttled. */
export function playMessageSound(): void {
  if (player === null) return;
  try {
    // Back to the start first: a player that has finished stays at its end.
    Promise.resolve(player.seekTo(0)).catch(() => {});
    player.play();
  } catch (e) {
    logging.error('Failed to play the message sound', { error: String(e) });
  }
}
