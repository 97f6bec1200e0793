import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { voice } from '../../assets/voice';

/**
 * The two short clips that confirm or reject a scan. Each call plays its clip once on a player
 * of its own; nothing is reported back, and a clip that cannot be loaded or played stays silent.
 */

function release(player: AudioPlayer): void {
  try {
    player.remove();
  } catch {
    // already released
  }
}

function playClip(source: number): void {
  let player: AudioPlayer;
  try {
    player = createAudioPlayer(source);
  } catch {
    return;
  }
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    try {
      const played: unknown = player.play();
      // The web player's play() may refuse (autoplay rules) through a promise.
      if (played && typeof (played as Promise<void>).catch === 'function') (played as Promise<void>).catch(() => undefined);
    } catch {
      release(player);
    }
  };
  try {
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.isLoaded) start();
      if (status.didJustFinish) {
        subscription.remove();
        release(player);
      }
    });
    if (player.isLoaded) start();
  } catch {
    release(player);
  }
}

export const ScanSounds = {
  pay_scanner_success(): void {
    playClip(voice.scanner_success);
  },
  pay_scanner_error(): void {
    playClip(voice.scanner_error);
  },
};

export type ScanSound = 'success' | 'error';

/** Plays the clip that a model names. */
export function playScanSound(sound: ScanSound): void {
  if (sound === 'success') ScanSounds.pay_scanner_success();
  else ScanSounds.pay_scanner_error();
}
