/*
 * Checks which photo becomes a card's picture and when the resulting record is reused. The table
 * runs one fixed level of four children against different photo lists; the last test follows a
 * single level through growing lists.
 */
import { entity } from '../../../test/entityFixtures';
import { imageRecord } from '../../../test/imageTestStore';
import { thumbnailsOf } from './homeLevel';

const child = (id: string) => entity(id, { parentId: 'box', type: 'item', name: id });
/**
 * No case gives 'd' a photo, so each exact match also shows that a child without one gets no key.
 */
const level = [child('a'), child('b'), child('c'), child('d')];

describe('thumbnailsOf', () => {
  test.each([
    {
      name: 'the lowest order wins, equal orders keep list order',
      photos: [
        imageRecord('p1', 'a', { order: 2, thumbnailUri: 'file:///a2' }),
        imageRecord('p2', 'a', { order: 1, thumbnailUri: 'file:///a1' }),
        imageRecord('p3', 'a', { order: 1, thumbnailUri: 'file:///a1-later' }),
      ],
      expected: { a: 'file:///a1' },
    },
    {
      name: 'a deleted photo gives way; the full image stands in for a missing thumbnail',
      photos: [
        imageRecord('p1', 'b', { order: 0, thumbnailUri: 'file:///gone', isDeleted: true }),
        imageRecord('p2', 'b', { order: 1, localUri: 'file:///b-full' }),
      ],
      expected: { b: 'file:///b-full' },
    },
    {
      name: 'a first photo without any local file leaves the card bare',
      photos: [
        imageRecord('p1', 'c', { order: 0, remoteThumbnailUrl: '/m/c.jpg' }),
        imageRecord('p2', 'c', { order: 1, thumbnailUri: 'file:///c1' }),
      ],
      expected: {},
    },
    {
      name: 'photos of entities outside the level are not looked at',
      photos: [imageRecord('p1', 'elsewhere', { thumbnailUri: 'file:///x' })],
      expected: {},
    },
  ])('$name', ({ photos, expected }) => {
    expect(thumbnailsOf(level, photos)).toEqual(expected);
  });

  // The same children array is passed throughout because the previous record is remembered under
  // that array, not under its ids. The first check uses toBe, since equal contents in a new object
  // would still redraw the cards; the photo for 'b' then changes the entries and brings a new
  // record.
  test("a photo stored for another level keeps the shown level's record; one of its own renews it", () => {
    const children = [child('a'), child('b')];
    const photos = [imageRecord('p1', 'a', { thumbnailUri: 'file:///a' })];
    const first = thumbnailsOf(children, photos);
    const otherLevel = [...photos, imageRecord('p2', 'far', { thumbnailUri: 'file:///far' })];
    expect(thumbnailsOf(children, otherLevel)).toBe(first);
    const own = [...otherLevel, imageRecord('p3', 'b', { thumbnailUri: 'file:///b' })];
    expect(thumbnailsOf(children, own)).toEqual({ a: 'file:///a', b: 'file:///b' });
  });
});
