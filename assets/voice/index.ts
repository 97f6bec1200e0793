/* eslint-disable @typescript-eslint/no-require-imports */
// The scan clips (written by makeClips.ts).

export const voice = {
  scanner_success: require('./scanner_success.wav') as number,
  scanner_error: require('./scanner_error.wav') as number,
};
