// Stops the stack that the global setup stored on globalThis, if any.
module.exports = async function globalTeardown() {
  await globalThis.__quillboxE2eStack?.stop();
};
