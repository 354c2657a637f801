/*
 * Runs `cropFromFrame` with `Image.getSize` mocked and reads the recorded `transforms` to see what
 * was cut. The photo is registered before each test, and the console is silenced by a spy that
 * also lets the debug lines be checked. Spies are restored after each test, so a test that needs a
 * size answer must arrange it before the call.
 */
import { Image } from 'react-native';

import { __addImage, __failNextTransforms, transforms } from '@/platform/imageOps';

import { cropFromFrame } from './cropFromFrame';

const photoUri = 'file:///data/photo.jpg';
const geometry = {
  frameRect: { x: 70, y: 136, width: 260, height: 260 },
  containerWidth: 400,
  containerHeight: 700,
};

/**
 * Answers through the callbacks, since `getImageSize` listens to those and not to the returned
 * promise.
 */
function answerGetSize(result: { width: number; height: number } | Error) {
  return jest.spyOn(Image, 'getSize').mockImplementation((_uri, onSuccess, onFailure) => {
    if (result instanceof Error) onFailure?.(result);
    else onSuccess(result.width, result.height);
    // Resolves even for an Error, so the failure callback is the one failure signal and no
    // unhandled rejection appears beside it.
    return Promise.resolve(result) as never;
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  __addImage(photoUri, { width: 960, height: 720 });
});

afterEach(() => jest.restoreAllMocks());

describe('cropFromFrame', () => {
  it('uses the format sizes without opening the file, and cuts with the cropper', async () => {
    // Should the file be opened after all, this error would also reject the crop.
    const getSize = answerGetSize(new Error('must not be read'));
    const uri = await cropFromFrame({
      photoUri,
      ...geometry,
      formatPhotoWidth: 960,
      formatPhotoHeight: 720,
      formatVideoWidth: 640,
      formatVideoHeight: 360,
    });
    expect(getSize).not.toHaveBeenCalled();
    expect(transforms).toHaveLength(1);
    expect(transforms[0].transform.crop).toEqual({
      originX: 185,
      originY: 191,
      width: 351,
      height: 351,
    });
    expect(uri).toBe(transforms[0].result.uri);
    expect(console.log).toHaveBeenCalledWith(
      '[CROP_DEBUG] crop: x=',
      185,
      'y=',
      191,
      'w=',
      351,
      'h=',
      351,
    );
  });

  it('reads the file size, in portrait terms, when the format gives none', async () => {
    const getSize = answerGetSize({ width: 800, height: 600 });
    // The file reports 800 × 600, so the logged size must have its sides swapped.
    await cropFromFrame({ photoUri, ...geometry });
    expect(getSize).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(
      '[CROP_DEBUG] using getSize dims (portrait):',
      600,
      'x',
      800,
    );
  });

  it('returns the photo itself and writes nothing when almost nothing is cut', async () => {
    const uri = await cropFromFrame({
      photoUri,
      frameRect: { x: 0, y: 0, width: 375, height: 500 },
      containerWidth: 375,
      containerHeight: 500,
      formatPhotoWidth: 960,
      formatPhotoHeight: 720,
    });
    // The area and the photo both have aspect 0.75 and the frame fills the area, so the cut is 0
    // and the input URI comes back.
    expect(uri).toBe(photoUri);
    expect(transforms).toHaveLength(0);
  });

  it.each([
    ['the size read fails', () => answerGetSize(new Error('unreadable')), 'unreadable'],
    [
      'the cropper fails',
      () => {
        // The size read has to succeed here, or the run would end before reaching the cropper.
        answerGetSize({ width: 720, height: 960 });
        __failNextTransforms(1);
      },
      'failed',
    ],
  ])('rejects when %s', async (_name, arrange, message) => {
    arrange();
    await expect(cropFromFrame({ photoUri, ...geometry })).rejects.toThrow(message);
  });
});
