/*
 * Checks dictation with a real recording: Chromium gets a generated WAV as its microphone, the
 * page records while the button is held, and the dev server answers with a queued transcript. The
 * sound is a plain tone, so the expected text comes from the queue and not from recognition. The
 * WAV and the browser are made once before the test and removed after it.
 */
import { writeFile, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { dev, seedHome, startSignedIn } from './support/api';
import { seedEntity, serverHome } from './support/entities';
import { JOURNEY_TIMEOUT_MS } from './support/journey';
import { en, waitForScreen } from './support/screens';
import { findChromium } from './support/chromium';
import { readStackEnv } from './support/stackEnv';

const SAMPLE_RATE = 16_000;
const SPOKEN_SECONDS = 3;

/** A mono 16-bit PCM WAV of a tone: what Chromium's fake microphone plays. */
function toneWav(): Buffer {
  // 16,000 × 3 = 48,000 samples, two bytes each, so 96,000 bytes of data.
  const samples = SAMPLE_RATE * SPOKEN_SECONDS;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    // The peak of 8000 fits well inside a signed 16-bit sample; i * 2 is the byte offset.
    data.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / SAMPLE_RATE)), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  // Bytes per second: 16,000 samples of 2 bytes make 32,000. It must agree with the rate, block
  // size and bit depth around it.
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

let browser: Browser;
let folder: string;

beforeAll(async () => {
  folder = await mkdtemp(path.join(os.tmpdir(), 'quillbox-voice-'));
  const wav = path.join(folder, 'speech.wav');
  await writeFile(wav, toneWav());
  // A browser of its own: the fake microphone is chosen when Chromium starts.
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-dev-shm-usage',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-audio-capture=${wav}`,
    ],
  });
});

afterAll(async () => {
  // The browser may be missing if the launch failed. It closes first because it plays the file in
  // the folder.
  await browser?.close();
  await rm(folder, { recursive: true, force: true });
});

test(
  "holding the name's microphone for 1.5 s fills the name with the server's transcript",
  async () => {
    await dev.reset();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    context.setDefaultTimeout(10_000);
    try {
      await context.grantPermissions(['microphone']);
      const { token } = await startSignedIn(context, 'vic@example.com');
      const home = await seedHome(token, 'Flat');
      const { root_id: rootId } = await serverHome(home.id);
      await seedEntity(token, home.id, rootId, { type: 'item', name: 'Saw' });
      await dev.queueTranscript('Cordless drill');

      const page = await context.newPage();
      await page.goto(readStackEnv().appUrl);
      await page.getByTestId('entity-Saw').click();
      await waitForScreen(page, 'ItemForm', en.itemForm.editTitle);
      // Registered before the press, so that a quick answer is not missed.
      const transcribed = page.waitForResponse((response) =>
        response.url().endsWith('/api/audio/transcribe/'),
      );
      await page.getByTestId('item-name-voice-button').hover();
      await page.mouse.down();
      // The hold is timed from when recording shows, not from the press.
      await page.getByRole('button', { name: en.voice.recording }).waitFor();
      // The hold itself: the user speaks for 1.5 s.
      await page.waitForTimeout(1500);
      await page.mouse.up();
      expect((await transcribed).status()).toBe(200);
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="item-name-input"]') as HTMLInputElement)?.value ===
          'Cordless drill',
      );
    } finally {
      await context.close();
    }
  },
  JOURNEY_TIMEOUT_MS,
);
