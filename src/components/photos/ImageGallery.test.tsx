/*
 * Drives the viewer through its props and simulated scroll events, then reads the counter, the
 * dots and the close calls. No real paging takes place: a scroll event carries the offset a page
 * would have, and the counter must follow.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal } from 'react-native';

import '@/i18n';

import { imageRecord } from '../../../test/imageTestStore';

import { ImageGallery } from './ImageGallery';

const FIVE = [1, 2, 3, 4, 5].map((n) =>
  imageRecord(`p${n}`, 'item', { order: n, remoteUrl: `https://example.test/${n}.jpg` }),
);

/**
 * Uses the window width, the same width the gallery gives its pages, so position 4 has an offset
 * of four widths and reads as "5 / 5".
 */
function pageTo(position: number) {
  const { width } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('gallery-pager'), {
    nativeEvent: {
      contentOffset: { x: position * width, y: 0 },
      contentSize: { width: FIVE.length * width, height: 500 },
      layoutMeasurement: { width, height: 500 },
    },
  });
}

const dot = (current: number, total: number) =>
  screen.getByLabelText(`Image ${current} of ${total}`);

test('opened on the third of five: "3 / 5" and the third dot; paging to the last: "5 / 5"', () => {
  render(<ImageGallery images={FIVE} visible initialIndex={2} onClose={() => {}} />);
  expect(screen.getByText('3 / 5')).toBeTruthy();
  expect(dot(3, 5)).toBeSelected();
  expect(dot(1, 5)).not.toBeSelected();

  pageTo(4);
  expect(screen.getByText('5 / 5')).toBeTruthy();
  expect(dot(5, 5)).toBeSelected();
});

test('a reopening starts again on the photo asked for', () => {
  const view = render(<ImageGallery images={FIVE} visible initialIndex={1} onClose={() => {}} />);
  pageTo(3);
  expect(screen.getByText('4 / 5')).toBeTruthy();
  // Rerendering keeps the component mounted, so its state survives the closing and only the reset
  // on opening can bring back "2 / 5".
  view.rerender(<ImageGallery images={FIVE} visible={false} initialIndex={1} onClose={() => {}} />);
  view.rerender(<ImageGallery images={FIVE} visible initialIndex={1} onClose={() => {}} />);
  expect(screen.getByText('2 / 5')).toBeTruthy();
});

// The record is given no address here, so the page shows the text in place of a picture.
test('one photo known only from the server: "Image not available" and no dots', () => {
  render(
    <ImageGallery
      images={[imageRecord('p1', 'item', { uploadStatus: 'uploaded' })]}
      visible
      onClose={() => {}}
    />,
  );
  expect(screen.getByText('Image not available')).toBeTruthy();
  expect(screen.getByText('1 / 1')).toBeTruthy();
  expect(screen.queryByLabelText('Image 1 of 1')).toBeNull();
});

test('the close button and the system back action both close', () => {
  const onClose = jest.fn();
  render(<ImageGallery images={FIVE} visible onClose={onClose} />);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // Calls the modal's handler directly, standing in for the system back action.
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  expect(onClose).toHaveBeenCalledTimes(2);
});

test('no photos: nothing drawn', () => {
  render(<ImageGallery images={[]} visible onClose={() => {}} />);
  // Even with `visible` set, an empty list renders no modal at all.
  expect(screen.toJSON()).toBeNull();
});
