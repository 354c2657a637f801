/**
 * The canonical JSON writer asks every text whether it is well formed, a method Hermes builds
 * may lack. Where it is missing, this installs the same check: no lone surrogate code unit.
 */
function isWellFormed(this: string): boolean {
  const text = String(this);
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    if (unit >= 0xdc00) return false;
    const next = text.charCodeAt(index + 1);
    if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
    index += 1;
  }
  return true;
}

export function ensureWellFormedCheck(): void {
  if (typeof String.prototype.isWellFormed === 'function') return;
  // Only where the engine lacks it, with the same meaning: the one extension on purpose.
  // eslint-disable-next-line no-extend-native
  Object.defineProperty(String.prototype, 'isWellFormed', {
    value: isWellFormed,
    writable: true,
    configurable: true,
  });
}

ensureWellFormedCheck();
