import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { chromium, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';

import { dev } from './api';
import { readStackEnv } from './stackEnv';

export const JOURNEY_TIMEOUT_MS = 30_000;
// Left of a journey's time to save what it saw when it fails.
const ARTIFACT_MARGIN_MS = 4_000;
// The longest any one wait on the page may take.
const WAIT_MS = 10_000;

export interface JourneyContext {
  context: BrowserContext;
  /** The first page of the context; the one a failure photographs. */
  page: Page;
}

function fileStem(name: string): string {
  return name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

/** What the page saw, left where a failed journey can be looked at later. */
async function saveArtifacts(name: string, page: Page, consoleLines: string[]): Promise<string> {
  const stem = path.join(readStackEnv().artifactsDir, fileStem(name));
  await page
    .screenshot({ path: `${stem}.png`, fullPage: true, timeout: ARTIFACT_MARGIN_MS / 2 })
    .catch((error) => consoleLines.push(`[e2e] no screenshot: ${error}`));
  await writeFile(`${stem}.console.txt`, `${consoleLines.join('\n')}\n`);
  return stem;
}

// What React writes to the console about a fault of the page's own making: its errors, in the
// production build as numbered errors, and a development build's warnings.
const REACT_CONSOLE_LINES = [
  /Minified React error #/,
  /^Warning: /,
  /^In HTML, .* cannot be (a descendant|a child) of/,
  /cannot contain a nested/,
  /for a non-boolean attribute/,
  /React does not recognize the `.*` prop on a DOM element/,
  /^Invalid (DOM property|ARIA attribute|value for prop)/,
  /^Unknown event handler property/,
  /unique "key" prop/,
  /^Encountered two children with the same key/,
  /is changing an? (un)?controlled input/,
  /^Cannot update a component .* while rendering a different component/,
];

/** A console error or warning from React about the page, not the app's own log of its work. */
function isReactProblem(message: ConsoleMessage): boolean {
  if (message.type() !== 'error' && message.type() !== 'warning') return false;
  return REACT_CONSOLE_LINES.some((line) => line.test(message.text()));
}

function deadline(ms: number): { promise: Promise<never>; clear(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The journey took longer than ${ms} ms`)), ms);
  });
  return { promise, clear: () => clearTimeout(timer) };
}

/**
 * One browser journey: a clean server, a new browser context at phone size and its first page. An
 * uncaught page error fails it, and so does an error or warning React logs; a failure leaves a
 * screenshot and the console beside each other.
 */
export function journey(
  name: string,
  run: (j: JourneyContext) => Promise<void>,
  { timeoutMs = JOURNEY_TIMEOUT_MS }: { timeoutMs?: number } = {},
): void {
  test(
    name,
    async () => {
      const browser = await chromium.connect(readStackEnv().browserEndpoint);
      const consoleLines: string[] = [];
      const consoleProblems: string[] = [];
      let page: Page | undefined;
      try {
        await dev.reset();
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        context.setDefaultTimeout(WAIT_MS);
        context.on('console', (message) => {
          consoleLines.push(`[${message.type()}] ${message.text()}`);
          if (isReactProblem(message))
            consoleProblems.push(`[${message.type()}] ${message.text()}`);
        });
        context.on('response', (response) => {
          if (response.status() >= 400) {
            consoleLines.push(
              `[http] ${response.status()} ${response.request().method()} ${response.url()}`,
            );
          }
        });
        context.on('requestfailed', (request) =>
          consoleLines.push(
            `[http] failed ${request.method()} ${request.url()}: ${request.failure()?.errorText}`,
          ),
        );
        const pageError = new Promise<never>((_, reject) =>
          context.on('weberror', (webError) => {
            consoleLines.push(`[pageerror] ${webError.error().stack ?? webError.error()}`);
            reject(new Error(`Uncaught page error: ${webError.error().message}`));
          }),
        );
        pageError.catch(() => {});
        page = await context.newPage();

        const limit = deadline(timeoutMs - ARTIFACT_MARGIN_MS);
        try {
          await Promise.race([run({ context, page }), pageError, limit.promise]);
        } finally {
          limit.clear();
        }
        if (consoleProblems.length > 0) {
          throw new Error(`The page logged:\n${consoleProblems.join('\n')}`);
        }
      } catch (error) {
        if (page && error instanceof Error) {
          const fullName = expect.getState().currentTestName ?? name;
          const stem = await saveArtifacts(fullName, page, consoleLines);
          const where = `Screenshot and console: ${stem}.png, ${stem}.console.txt`;
          error.stack = error.stack?.replace(error.message, `${error.message}\n${where}`);
          error.message += `\n${where}`;
        }
        throw error;
      } finally {
        await browser.close();
      }
    },
    timeoutMs,
  );
}
