/*
 * Runs `pickPhotos` against a mocked image picker, checking both the URIs it gives back and the
 * options it hands over. The mock is shared by the tests, so each sets the answer it needs.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickPhotos } from './photoLibrary';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = jest.mocked(launchImageLibraryAsync);
const asset = (uri: string) => ({ uri, width: 1, height: 1 });

test.each([
  [
    'cuts a pick beyond the limit, as the web file input ignores it',
    2,
    ['a', 'b', 'c'],
    ['a', 'b'],
  ],
  ['keeps the order returned', 3, ['c', 'a'], ['c', 'a']],
  ['drops items without a URI', 3, ['a', '', 'b'], ['a', 'b']],
])('%s', async (_, limit, uris, picked) => {
  // Three assets against a limit of 2 must come back as the first two, even though the picker
  // itself returned them all.
  launch.mockResolvedValue({ canceled: false, assets: uris.map(asset) } as never);
  await expect(pickPhotos(limit)).resolves.toEqual(picked);
  expect(launch).toHaveBeenLastCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], quality: 1, selectionLimit: limit }),
  );
});

test('a cancelled pick gives nothing', async () => {
  launch.mockResolvedValue({ canceled: true, assets: null });
  await expect(pickPhotos(3)).resolves.toEqual([]);
});

// The library reads 0 as "no limit".
test('without room the picker is not opened', async () => {
  // Calls recorded by the earlier tests would otherwise make the last check fail.
  launch.mockClear();
  await expect(pickPhotos(0)).resolves.toEqual([]);
  expect(launch).not.toHaveBeenCalled();
});
