/** What the global set-up hands the journeys, through the environment of the one Jest process. */
export const STACK_ENV = {
  apiUrl: 'E2E_API_URL',
  appUrl: 'E2E_APP_URL',
  kitUrl: 'E2E_KIT_URL',
  browserEndpoint: 'E2E_BROWSER_ENDPOINT',
  artifactsDir: 'E2E_ARTIFACTS_DIR',
} as const;

export type StackEnv = Record<keyof typeof STACK_ENV, string>;

export function readStackEnv(): StackEnv {
  const entries = Object.entries(STACK_ENV).map(([name, variable]) => {
    const value = process.env[variable];
    if (!value) throw new Error(`${variable} is not set: run the journeys with npm run test:e2e`);
    return [name, value];
  });
  return Object.fromEntries(entries) as StackEnv;
}
