const listeners = new Set<(height: number) => void>();

export function onKeyboardChange(listener: (height: number) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Test control: the keyboard opens at `height`, or closes with 0. */
export function __setKeyboard(height: number): void {
  listeners.forEach((listener) => listener(height));
}

export function __reset(): void {
  listeners.clear();
}
