/*
 * Covers the real `randomUUID` over a mocked platform source, and the fake that other tests can
 * use in its place.
 */
import { randomUUID as fakeRandomUUID, __reset } from '../../test/fakes/uuid';
import { randomUUID } from './uuid';

jest.mock('expo-crypto', () => ({
  randomUUID: () => '3F2504E0-4F89-41D3-9A0C-0305E82C3301',
}));

/**
 * The third group starts with the version, 4, and the fourth with the variant: 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('ids come in lower case, whatever case the platform answers in', () => {
  expect(randomUUID()).toBe('3f2504e0-4f89-41d3-9a0c-0305e82c3301');
});

test('the fake makes distinct version 4 ids that start again after a reset', () => {
  const first = [fakeRandomUUID(), fakeRandomUUID()];
  expect(first[0]).not.toBe(first[1]);
  for (const id of first) expect(id).toMatch(UUID_V4);
  __reset();
  // Equal ids after a reset show that the fake's sequence is repeatable.
  expect(fakeRandomUUID()).toBe(first[0]);
});
