const path = require('node:path');

// The set-up loads the dev server's TypeScript, which imports through the `@/` alias; Jest maps
// no alias here, so tsx compiles it against the test configuration's paths.
process.env.TSX_TSCONFIG_PATH = path.resolve(__dirname, '../tsconfig.test.json');

module.exports = async function globalSetup() {
  require('tsx/cjs/api').register();
  const { startStack } = require('./support/stack.ts');
  const { STACK_ENV } = require('./support/stackEnv.ts');
  const stack = await startStack();
  for (const [name, variable] of Object.entries(STACK_ENV)) process.env[variable] = stack.env[name];
  globalThis.__quillboxE2eStack = stack;
};
