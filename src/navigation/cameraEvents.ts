/** "file://" URIs of processed photos, oldest first. */
export type CapturedPhotos = string[];

type Listener<T> = (value: T) => void;

/** One listener at a time; nothing is kept for a listener that registers later. */
function createChannel<T>() {
  let listener: Listener<T> | null = null;
  return {
    on(next: Listener<T>): () => void {
      listener = next;
      return () => {
        // A late unregister must not drop a listener registered after this one.
        if (listener === next) listener = null;
      };
    },
    emit(value: T): void {
      listener?.(value);
    },
  };
}

const photos = createChannel<CapturedPhotos>();
const capture = createChannel<string>();

/** How the camera hands its photos back to the screen that opened it. */
export const cameraEvents = {
  onPhotos: photos.on,
  emitPhotos: photos.emit,
  onCapture: capture.on,
  emitCapture: capture.emit,
};
