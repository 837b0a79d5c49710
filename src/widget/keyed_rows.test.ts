/*
 * Checks the keys that `keyedRows` hands out: an id unchanged, the position where there is no id,
 * and `~` added until a repeat is unique.
 */
import { keyedRows } from './custom_refresh_list_view';

const distinctRowKeys = <T,>(rows: T[], keyOf: (row: T) => string | undefined) => keyedRows(rows, keyOf).map((r) => r.key);

describe('keyedRows', () => {
  const byId = (row: { id?: string }) => row.id;
  it.each([
    ['ids as they are', [{ id: 'a' }, { id: 'b' }], ['a', 'b']],
    ['a repeated id marked once more each time', [{ id: 'a' }, { id: 'b' }, { id: 'a' }, { id: 'a' }], ['a', 'b', 'a~', 'a~~']],
    ['no id: the place, apart from an id of the same text', [{ id: '1' }, {}], ['1', '1~']],
    ['a marked key that an id already holds', [{ id: 'a' }, { id: 'a~' }, { id: 'a' }], ['a', 'a~', 'a~~']],
  ])('%s', (_name, rows, keys) => {
    expect(distinctRowKeys(rows, byId)).toEqual(keys);
  });

  it('the keys of the rows shown so far stay when a page is appended', () => {
    const first = [{ id: 'a' }, { id: 'b' }];
    // The appended page repeats `b`, which becomes `b~`; the first two keys must still be `a` and
    // `b`.
    expect(distinctRowKeys([...first, { id: 'b' }, { id: 'c' }], byId).slice(0, 2)).toEqual(distinctRowKeys(first, byId));
  });
});
