import 'fake-indexeddb/auto';

import { getItem, removeItem, setItem } from './keyValue.web';

test('entries far beyond localStorage quota are written, read back and removed', async () => {
  const big = 'x'.repeat(8_000_000);
  await setItem('big', big);
  await setItem('small', 'one');
  expect((await getItem('big'))?.length).toBe(big.length);
  expect(await getItem('small')).toBe('one');
  await removeItem('big');
  expect(await getItem('big')).toBeNull();
  expect(await getItem('never')).toBeNull();
});

test('a write the database refuses fails with its error', async () => {
  jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(function (
    this: IDBObjectStore,
  ) {
    this.transaction.abort();
    return {} as IDBRequest<IDBValidKey>;
  });
  await expect(setItem('refused', 'value')).rejects.toThrow();
  expect(await getItem('refused')).toBeNull();
});
