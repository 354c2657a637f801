import type { BoxFit, Size } from './imageFit';

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** Steps applied in this order: rotate, crop, fit; the result is a new JPEG file. */
export interface ImageTransform {
  rotate?: number;
  crop?: CropRect;
  fit?: BoxFit;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

export interface ProcessedImage extends Size {
  uri: string;
}
