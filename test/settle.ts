// Test support: lets a screen's work finish, however fast or slow the machine runs it.
import { act } from '@testing-library/react-native';
import { passTime, serverIdle } from '../devserver/testing';

/** Most rounds of answers setting off further calls that one settle follows. */
const ROUNDS = 50;
/** Rounds in a row without a call that end a settle: a list draws its rows a batch a turn. */
const QUIET_ROUNDS = 2;

/**
 * Lets `ms` pass (the client's timers, and slow answers of the stand-in that come due), then waits
 * until the in-process server has answered every call and what those answers set going (renders,
 * effects asking again) has run. Held and slow answers that are not due are not waited for.
 */
export async function settleFor(ms = 0): Promise<void> {
  await act(() => passTime(ms));
  // Done after some rounds in a row without a call: a flush of renders may set a timer of the
  // next turn going (a list drawing its further rows), which the following round takes in.
  let quiet = 0;
  for (let round = 0; round < ROUNDS && quiet < QUIET_ROUNDS; round++) {
    quiet = (await act(() => serverIdle())) ? 0 : quiet + 1;
  }
}
