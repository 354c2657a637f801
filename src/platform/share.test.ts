/*
 * Checks the share wrapper with `Share.share` replaced by a spy, so no real sheet opens.
 */
import { Share } from 'react-native';

import { shareMessage } from './share';

test('hands the one message to the share sheet', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await shareMessage('Join my home on Quillbox! https://quillbox.app/invite/abc');
  expect(share).toHaveBeenCalledWith({
    message: 'Join my home on Quillbox! https://quillbox.app/invite/abc',
  });
});

test('a missing or failed sheet passes its rejection on', async () => {
  const failure = new Error('Share is not supported in this browser');
  jest.spyOn(Share, 'share').mockRejectedValue(failure);
  // `toBe` demands the very same error object, so wrapping it in a new one would fail here.
  await expect(shareMessage('hello')).rejects.toBe(failure);
});
