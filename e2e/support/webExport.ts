import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/**
 * `npm run build:web` (the UI kit page in place of the app when `kit`) into `outputDir`, with the
 * API address fixed into the build. `cacheDir` holds the bundler's cache, which the build clears as
 * it starts: exports running at the same time, here or in other checkouts, each need their own.
 */
export function exportWeb(
  outputDir: string,
  cacheDir: string,
  apiUrl: string,
  kit = false,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', 'build:web', '--', '--output-dir', outputDir], {
      cwd: ROOT,
      env: {
        ...process.env,
        API_URL: apiUrl,
        CI: '1',
        TMPDIR: cacheDir,
        ...(kit ? { QUILLBOX_KIT: '1' } : {}),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`npm run build:web exited with ${code}:\n${output.slice(-4000)}`));
    });
  });
}
