// Writes the two dictation beeps as 16-bit mono WAV files: a rising pair of tones to start,
// a falling pair to stop. Run with `node scripts/make-beeps.mjs`.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SAMPLE_RATE = 22050;
const FADE_S = 0.008;
const VOLUME = 0.45;
const target = join(dirname(fileURLToPath(import.meta.url)), '../src/assets/sounds');

/** Samples of a sine tone with short fades, so it starts and ends without a click. */
function tone(frequency, seconds) {
  const count = Math.round(SAMPLE_RATE * seconds);
  const fade = Math.round(SAMPLE_RATE * FADE_S);
  return Array.from({ length: count }, (_, index) => {
    const envelope = Math.min(1, index / fade, (count - 1 - index) / fade);
    return VOLUME * envelope * Math.sin((2 * Math.PI * frequency * index) / SAMPLE_RATE);
  });
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, index) => data.writeInt16LE(Math.round(sample * 32767), index * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const beeps = {
  'beep_start.wav': [...tone(660, 0.07), ...tone(990, 0.09)],
  'beep_stop.wav': [...tone(990, 0.07), ...tone(660, 0.09)],
};
for (const [name, samples] of Object.entries(beeps)) {
  writeFileSync(join(target, name), wav(samples));
  console.log(`${name}: ${samples.length} samples`);
}
