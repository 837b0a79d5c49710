/*
 * Checks PreferencesStore when local storage loses its latest writes but an in-memory durable copy
 * keeps them. Before each test, loadAll seeds the empty copy from two local entries. The table
 * cases then write, put the older local entries back and call loadAll again as the next start. The
 * copy has to be set before that first load: setting it drops the store's image, and without an
 * image writes skip the copy.
 */
import type { DurableCopy } from './durable_copy';
import { PreferencesStore, setDurableCopy } from './preferences';

/** A disk copy that holds what its last finished write gave it. */
function diskCopy(): DurableCopy & { held: Map<string, string> | undefined; refuse: boolean } {
  return {
    held: undefined,
    refuse: false,
    // Undefined means never written, so loadAll seeds the copy from local storage; an empty map,
    // as after a clear, makes it remove the local entries instead.
    async read() { return this.held && new Map(this.held); },
    async write(image) {
      if (this.refuse) throw new Error('quota');
      this.held = new Map(image);
    },
  };
}

/** What the browser's local storage holds after an app ended before it committed: the entries of `snapshot`. */
function endAppLosingLocalWrites(snapshot: Record<string, string>): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(snapshot)) localStorage.setItem(key, value);
}
const localEntries = (): Record<string, string> => ({ ...localStorage });

let copy: ReturnType<typeof diskCopy>;
beforeEach(async () => {
  localStorage.clear();
  localStorage.setItem('CapacitorStorage.token', '"tok-1"');
  localStorage.setItem('CapacitorStorage.inspectRecordToSubmit', '["a"]');
  copy = diskCopy();
  setDurableCopy(copy);
  await PreferencesStore.loadAll();
});
afterEach(() => setDurableCopy(undefined));

describe('writes that resolved outlive the app being ended', () => {
  it('the first start takes the store as it is', () => {
    expect(copy.held).toEqual(new Map([['token', '"tok-1"'], ['inspectRecordToSubmit', '["a"]']]));
  });

  it.each<[string, () => Promise<void>, [string, string][]]>([
    ['a set', () => PreferencesStore.set('inspectRecordToSubmit', '["b","a"]'), [['token', '"tok-1"'], ['inspectRecordToSubmit', '["b","a"]']]],
    ['a removal', () => PreferencesStore.remove('inspectRecordToSubmit'), [['token', '"tok-1"']]],
    ['a clear', () => PreferencesStore.clear(), []],
  ])('%s is read back at the next start, and the local store is put back in line', async (_name, write, expected) => {
    const before = localEntries();
    await write();
    endAppLosingLocalWrites(before);
    expect(await PreferencesStore.loadAll()).toEqual(new Map(expected));
    // Local keys carry the plugin's prefix, so this sees the repair itself: after the clear, both
    // restored entries must be gone again.
    expect(localEntries()).toEqual(Object.fromEntries(expected.map(([key, value]) => [`CapacitorStorage.${key}`, value])));
  });

  it('a write the copy refuses is refused, and the next start goes by the copy', async () => {
    copy.refuse = true;
    await expect(PreferencesStore.set('inspectRecordToSubmit', '["b","a"]')).rejects.toThrow('quota');
    copy.refuse = false;
    // This write builds on the image put back after the refusal; had the refused list stayed
    // there, it would reach the copy along with the token.
    await PreferencesStore.set('token', '"tok-2"');
    expect(copy.held?.get('inspectRecordToSubmit')).toBe('["a"]');
    expect((await PreferencesStore.loadAll()).get('inspectRecordToSubmit')).toBe('["a"]');
  });

  it('without a copy the local store is the store', async () => {
    setDurableCopy(null);
    await PreferencesStore.set('token', '"tok-2"');
    expect(await PreferencesStore.loadAll()).toEqual(new Map([['token', '"tok-2"'], ['inspectRecordToSubmit', '["a"]']]));
  });
});
