/*
 * Checks that each scan sound gets a player of its own, starts once it has loaded and is released
 * when it ends or fails to play. The mocked players never load or finish by themselves, so the
 * tests push each status through `emit`.
 */
import { voice } from '../../assets/voice';
import { ScanSounds } from './sounds';

type Listener = (status: { isLoaded: boolean; didJustFinish: boolean }) => void;

jest.mock('../../assets/voice', () => ({ voice: { scanner_success: 11, scanner_error: 12 } }));
jest.mock('expo-audio', () => {
  const players: any[] = [];
  return {
    __players: players,
    createAudioPlayer: jest.fn((source: unknown) => {
      // `playClip` swallows this error, so a clip missing from the voice table would show up as a
      // missing player.
      if (source === undefined) throw new Error('no source');
      const listeners: Listener[] = [];
      const player = {
        source,
        isLoaded: false,
        play: jest.fn(),
        remove: jest.fn(),
        emit: (status: { isLoaded: boolean; didJustFinish: boolean }) => listeners.forEach((l) => l(status)),
        addListener: jest.fn((_event: string, listener: Listener) => {
          listeners.push(listener);
          return { remove: jest.fn() };
        }),
      };
      players.push(player);
      return player;
    }),
  };
});
const { __players: players } = jest.requireMock('expo-audio') as { __players: any[] };

beforeEach(() => {
  // Emptied in place, because the mock factory keeps pushing into this same array.
  players.length = 0;
});

test('each call plays its own clip once, when it has loaded, and lets the player go when it ends', () => {
  ScanSounds.pay_scanner_success();
  ScanSounds.pay_scanner_error();
  const [success, error] = players;
  expect([success.source, error.source]).toEqual([voice.scanner_success, voice.scanner_error]);
  expect(success.play).not.toHaveBeenCalled();
  success.emit({ isLoaded: true, didJustFinish: false });
  // A repeated loaded status must not restart the clip; the `started` flag in `playClip` stops it.
  success.emit({ isLoaded: true, didJustFinish: false });
  expect(success.play).toHaveBeenCalledTimes(1);
  success.emit({ isLoaded: true, didJustFinish: true });
  expect(success.remove).toHaveBeenCalledTimes(1);
  expect(error.play).not.toHaveBeenCalled();
});

test('a clip that fails to play stays silent', () => {
  ScanSounds.pay_scanner_error();
  players[0].play.mockImplementation(() => {
    throw new Error('cannot play');
  });
  expect(() => players[0].emit({ isLoaded: true, didJustFinish: false })).not.toThrow();
  // The failed start itself releases the player, since no finishing status was emitted.
  expect(players[0].remove).toHaveBeenCalled();
});
