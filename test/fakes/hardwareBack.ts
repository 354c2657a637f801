const handlers: (() => boolean)[] = [];

export function onHardwareBack(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Test control: the back button is pressed; true when a handler took the press. */
export function __pressBack(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}

export function __reset(): void {
  handlers.length = 0;
}
