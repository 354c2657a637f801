export interface Size {
  width: number;
  height: number;
}

/** Contain: the whole image fits in the box. Cover: the image covers the box. */
export type FitMode = 'contain' | 'cover';

export interface BoxFit {
  box: Size;
  mode: FitMode;
  /** Whether a smaller image is scaled up to the box. */
  enlarge: boolean;
}

/** The size an image takes in the box, its aspect ratio kept. */
export function fitToBox(source: Size, fit: BoxFit): Size {
  const widthScale = fit.box.width / source.width;
  const heightScale = fit.box.height / source.height;
  const scale =
    fit.mode === 'contain' ? Math.min(widthScale, heightScale) : Math.max(widthScale, heightScale);
  const applied = fit.enlarge ? scale : Math.min(scale, 1);
  return {
    width: Math.max(1, Math.round(source.width * applied)),
    height: Math.max(1, Math.round(source.height * applied)),
  };
}

/** The bounding size of an image turned by the given degrees. */
export function rotatedSize(source: Size, degrees: number): Size {
  const radians = (degrees * Math.PI) / 180;
  const cos = Math.abs(Math.cos(radians));
  const sin = Math.abs(Math.sin(radians));
  return {
    width: Math.round(source.width * cos + source.height * sin),
    height: Math.round(source.width * sin + source.height * cos),
  };
}
