// Writes the two scan clips: `npx tsx assets/voice/makeClips.ts`.
// 16-bit mono PCM at 22050 Hz, each a few tenths of a second.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 22050;

interface Tone {
  hz: number;
  ms: number;
  /** 0 for a sine, above 0 rounds a square wave by that many harmonics */
  harmonics?: number;
  volume?: number;
}

function samplesOf(tones: Tone[]): Int16Array {
  const total = tones.reduce((n, t) => n + Math.round((RATE * t.ms) / 1000), 0);
  const out = new Int16Array(total);
  let at = 0;
  for (const tone of tones) {
    const count = Math.round((RATE * tone.ms) / 1000);
    const fade = Math.min(count / 2, Math.round(RATE * 0.005));
    for (let i = 0; i < count; i++) {
      const t = i / RATE;
      let v = 0;
      if (tone.hz > 0) {
        if (tone.harmonics) {
          for (let k = 1; k <= tone.harmonics * 2; k += 2) v += Math.sin(2 * Math.PI * tone.hz * k * t) / k;
          v *= 4 / Math.PI;
        } else {
          v = Math.sin(2 * Math.PI * tone.hz * t);
        }
      }
      const envelope = Math.min(1, i / fade, (count - 1 - i) / fade);
      out[at + i] = Math.round(Math.max(-1, Math.min(1, v * (tone.volume ?? 0.6) * envelope)) * 32767);
    }
    at += count;
  }
  return out;
}

function wav(samples: Int16Array): Buffer {
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16); // fmt chunk size
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28); // byte rate
  head.writeUInt16LE(2, 32); // block align
  head.writeUInt16LE(16, 34); // bits per sample
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

// A bright rising double beep for a found code, a low double buzz for a code not found.
const success = samplesOf([
  { hz: 1760, ms: 70 },
  { hz: 0, ms: 25 },
  { hz: 2637, ms: 110 },
]);
const error = samplesOf([
  { hz: 330, ms: 160, harmonics: 4, volume: 0.45 },
  { hz: 0, ms: 60 },
  { hz: 247, ms: 220, harmonics: 4, volume: 0.45 },
]);

writeFileSync(join(__dirname, 'scanner_success.wav'), wav(success));
writeFileSync(join(__dirname, 'scanner_error.wav'), wav(error));
