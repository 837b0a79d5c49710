/*
 * Exercises the store of pending inspection records against real preferences and an in-memory
 * photo folder. A save writes its photo files first and then the record list, and a removal does
 * the reverse, so the tests compare `photos.files` with what `read()` returns. Both are built anew
 * before each test. Record ids and photo file names come from the clock, which is frozen and moved
 * by hand. The last group also snapshots the durable copy and the files after each finished write
 * and restarts the app from every snapshot.
 */
import type { DurableCopy } from '@/platform/durable_copy';
import { PreferencesStore, setDurableCopy } from '@/platform/preferences';
import { removeUnownedFiles } from '@/provider/unowned_files';
import { memoryKeptPhotos, setKeptPhotos, type KeptPhotosImpl } from '@/platform/kept_photos';
import type { PickedPhoto } from '@/platform/photo_picker';
import { Manager } from '@/utils/manager';
import { SpUtil } from '@/utils/sp_util';
import { InspectAddressListModel } from '@/page/supervision/model/inspect_address_list_model';
import { InspectLocalRecordStore, type LocalRecordInput } from './inspect_local_record_store';

const point = InspectAddressListModel.fromJson({
  id: 'cp-1', name: '1号破碎机', number: 'CP-01', location: '破碎车间', description: '颚式破碎机', lastCheckAt: '2026-12-21 16:20:00',
  equipments: [{ id: 'eq-1', name: '颚式破碎机' }, { id: 'eq-2', name: '振动给料机' }],
});
const owner = { checkUserId: 'u-1', userName: '张明', companyId: 'c-1', projectId: 'p-1' };
const normal: LocalRecordInput = { checkPoint: point, owner, remark: '正常', status: 1 };
/**
 * The equipment is chosen in the reverse of the check point's order (eq-2, then eq-1), so a test
 * can tell the order of choice from the check point's own order.
 */
const hazard: LocalRecordInput = { checkPoint: point, owner, remark: '跑偏', status: -1, severityLevel: 3, equipments: [point.equipments![1], point.equipments![0]] };
const photo = (name: string): PickedPhoto => ({ blob: new Blob([name], { type: 'image/jpeg' }), localUrl: `blob:${name}`, fileName: name });

let photos: ReturnType<typeof memoryKeptPhotos>;
/**
 * Newest first; gives an empty list both when nothing was ever stored and when the list was
 * emptied.
 */
const storedIds = () => (InspectLocalRecordStore.read() ?? []).map((r) => r.toSubmitModelId);

beforeEach(async () => {
  // Only `Date` is faked: ids become predictable while promises and real timers still run, which
  // the asynchronous saves need.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-26T10:00:00+08:00'));
  // Storage is emptied before `SpUtil` is reset and initialised, otherwise `init` would load
  // records of the previous test.
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.init();
  await SpUtil.setUser('u-1');
  await SpUtil.setUserName('张明');
  await SpUtil.setCompanyId('c-1');
  await SpUtil.setProjectId('p-1');
  photos = memoryKeptPhotos();
  setKeptPhotos(photos);
});
afterEach(() => {
  setKeptPhotos(undefined);
  vi.useRealTimers();
  // Several tests make `PreferencesStore.set` reject; left in place, that spy would make the saves
  // of later tests fail.
  vi.restoreAllMocks();
});

describe('saving', () => {
  it('the first save creates the key with one text; the next one goes in front', async () => {
    // Undefined means the key was never written; a list whose last record was removed reads as an
    // empty array instead.
    expect(InspectLocalRecordStore.read()).toBeUndefined();
    expect(await InspectLocalRecordStore.save(normal, undefined)).toBe(true);
    expect(SpUtil.localInspectRecord).toHaveLength(1);
    expect(await InspectLocalRecordStore.save(hazard, { urls: ['https://oss/a.jpg'] })).toBe(true);
    const [newest, older] = InspectLocalRecordStore.read()!;
    expect(newest.status).toBe(-1);
    expect(older.status).toBe(1);
  });

  it('writes the normal and hazard variants as the forms know them', async () => {
    await InspectLocalRecordStore.save(normal, undefined);
    // The clock has not moved, so this record gets `Date.now() + 1` as its id, and the normal one
    // saved before it keeps `Date.now()`.
    await InspectLocalRecordStore.save(hazard, undefined);
    // Parses the raw stored texts instead of calling `read()`, so that fields left unset show up
    // as explicit nulls.
    const [hazardText, normalText] = SpUtil.localInspectRecord!.map((t) => JSON.parse(t) as Record<string, unknown>);
    expect(normalText).toMatchObject({
      toSubmitPhotos: [], checkPointId: 'cp-1', toSubmitModelId: String(Date.now()), lastCheckAt: '2026-12-21 16:20:00', userName: '张明',
      remark: '正常', status: 1, severityLevel: null, checkUserId: 'u-1', companyId: 'c-1', projectId: 'p-1',
      normalEquipInfoStr: '颚式破碎机  振动给料机  ', abnormalEquip: [],
    });
    expect(hazardText).toMatchObject({
      status: -1, severityLevel: 3, normalEquipInfoStr: null, abnormalEquip: [{ id: 'eq-2', name: '振动给料机' }, { id: 'eq-1', name: '颚式破碎机' }],
    });
  });

  it('keeps picked photos as files of the app and stores their paths, never blob addresses', async () => {
    const picked = [photo('a.jpg'), photo('b.png')];
    await InspectLocalRecordStore.save(normal, { files: picked });
    const [record] = InspectLocalRecordStore.read()!;
    // A path is the record id, the photo's index and the lower-cased extension of its file name.
    // The list was empty, so the id is exactly `Date.now()`.
    expect(record.fileUrls).toEqual([`inspect_photos/${Date.now()}_0.jpg`, `inspect_photos/${Date.now()}_1.png`]);
    expect(record.imageUrls).toEqual([]);
    const loaded = await InspectLocalRecordStore.loadPhotos(record.fileUrls);
    loaded!.forEach((p, i) => expect(p.blob).toBe(picked[i].blob));
    expect(loaded!.every((p) => p.localUrl.startsWith('blob:'))).toBe(true);
    photos.files.delete(record.fileUrls[1]);
    // One lost file makes the whole result undefined, so a caller cannot send a record with part
    // of its photos.
    expect(await InspectLocalRecordStore.loadPhotos(record.fileUrls)).toBeUndefined();
    // A path this store did not write is never read.
    photos.files.set('../secrets.jpg', new Blob(['x']));
    // The file does exist in the storage here, so the undefined comes from the path check and not
    // from a failed read.
    expect(await InspectLocalRecordStore.loadPhotos(['../secrets.jpg'])).toBeUndefined();
  });

  it('photos left behind by a cleared store go with the next first record', async () => {
    // The name has the form the store writes, but no record exists. A save that finds an empty
    // list clears the whole folder before keeping its own photos.
    photos.files.set('inspect_photos/1_0.jpg', new Blob(['old']));
    await InspectLocalRecordStore.save(normal, { files: [photo('a.jpg')] });
    expect([...photos.files.keys()]).toEqual([`inspect_photos/${Date.now()}_0.jpg`]);
    vi.setSystemTime(Date.now() + 5);
    await InspectLocalRecordStore.save(normal, { files: [photo('b.jpg')] });
    // The second save finds a record already stored and skips the clearing, so the photos of both
    // saves remain.
    expect(photos.files.size).toBe(2);
  });

  it.each<[string, () => void]>([
    ['a photo that cannot be kept', () => { photos.keep = () => Promise.reject(new Error('disk full')); }],
    ['a store that does not write', () => { vi.spyOn(PreferencesStore, 'set').mockRejectedValue(new Error('quota')); }],
  ])('reports false for %s', async (_, breakIt) => {
    // Runs inside the test because `photos` is replaced before each one; the table's closures look
    // it up only when called.
    breakIt();
    expect(await InspectLocalRecordStore.save(normal, { files: [photo('a.jpg')] })).toBe(false);
  });

  it('a second photo that cannot be kept takes the first one with it', async () => {
    // Holds the working method before it is replaced; calling `photos.keep` from the replacement
    // would call the replacement again.
    const keep = photos.keep.bind(photos);
    photos.keep = (path, blob) => (path.endsWith('_1.jpg') ? Promise.reject(new Error('disk full')) : keep(path, blob));
    expect(await InspectLocalRecordStore.save(normal, { files: [photo('a.jpg'), photo('b.jpg')] })).toBe(false);
    // `keepFiles` notes each path before writing it and drops all noted paths on failure, so photo
    // 0 is deleted after photo 1 fails.
    expect(photos.files.size).toBe(0);
    expect(InspectLocalRecordStore.read()).toBeUndefined();
  });

  it('a save the store refused leaves nothing behind: the next save keeps exactly one record pending', async () => {
    vi.spyOn(PreferencesStore, 'set').mockRejectedValueOnce(new Error('quota'));
    expect(await InspectLocalRecordStore.save(normal, { files: [photo('refused.jpg')] })).toBe(false);
    // The refused record must not linger in memory either: the next save puts its record in front
    // of whatever list it reads there, and would write the refused one along with it.
    expect(InspectLocalRecordStore.read()).toBeUndefined();
    expect(photos.files.size).toBe(0);
    vi.setSystemTime(Date.now() + 5);
    expect(await InspectLocalRecordStore.save(normal, { files: [photo('kept.jpg')] })).toBe(true);
    const records = InspectLocalRecordStore.read()!;
    expect(records.map((r) => r.toSubmitModelId)).toEqual([String(Date.now())]);
    expect([...photos.files.keys()]).toEqual(records[0].fileUrls);
    // Once it is sent and removed, nothing is left to send again.
    expect(await InspectLocalRecordStore.remove(records[0])).toBe(true);
    // Resetting and initialising again reads the list back from storage, so the empty result shows
    // what was written, not what was held in memory.
    SpUtil.resetForTests();
    await SpUtil.init();
    expect(InspectLocalRecordStore.read()).toEqual([]);
  });

  it('two saves in the same millisecond get two ids, so removing one keeps the other', async () => {
    // Both calls are made before either finishes. The queue lets the second read the list only
    // after the first wrote it, so the ids become T and T + 1.
    await Promise.all([InspectLocalRecordStore.save(normal, undefined), InspectLocalRecordStore.save(hazard, undefined)]);
    const [first, second] = InspectLocalRecordStore.read()!;
    expect(first.toSubmitModelId).not.toBe(second.toSubmitModelId);
    await InspectLocalRecordStore.remove(second);
    expect(storedIds()).toEqual([first.toSubmitModelId]);
  });
});

describe('removing', () => {
  it('removes only the record with that id, deletes its kept files and fires the channel once written', async () => {
    await InspectLocalRecordStore.save(normal, { files: [photo('a.jpg')] });
    vi.setSystemTime(Date.now() + 5);
    await InspectLocalRecordStore.save(normal, undefined);
    const [newer, older] = InspectLocalRecordStore.read()!;
    const heard = vi.fn();
    const sub = Manager.instance.inspectLocalRecordEventBus.on('any', heard);
    expect(await InspectLocalRecordStore.remove(older)).toBe(true);
    // Gives a listener that is called in a later microtask its turn before the subscription ends.
    await Promise.resolve();
    sub.cancel();
    expect(storedIds()).toEqual([newer.toSubmitModelId]);
    expect(heard).toHaveBeenCalledWith(true);
    expect(photos.files.size).toBe(0);
  });

  it('a removal the store does not confirm fires nothing', async () => {
    await InspectLocalRecordStore.save(normal, undefined);
    const [record] = InspectLocalRecordStore.read()!;
    vi.spyOn(PreferencesStore, 'set').mockRejectedValue(new Error('quota'));
    const heard = vi.fn();
    const sub = Manager.instance.inspectLocalRecordEventBus.on('any', heard);
    expect(await InspectLocalRecordStore.remove(record)).toBe(false);
    // Without this wait an event delivered a little late would go unnoticed and the check below
    // would pass wrongly.
    await Promise.resolve();
    sub.cancel();
    expect(heard).not.toHaveBeenCalled();
    expect(storedIds()).toEqual([record.toSubmitModelId]);
  });

  it('an overlapping save and removal lose nothing', async () => {
    await InspectLocalRecordStore.save(normal, undefined);
    vi.setSystemTime(Date.now() + 5);
    await InspectLocalRecordStore.save(hazard, undefined);
    const [kept, sent] = InspectLocalRecordStore.read()!;
    // Keeping the photo takes a while, so the removal and a second save start while the first save runs.
    let release!: () => void;
    // Each `keep` hangs until `release` is called, which then does the real write. Meanwhile the
    // first save holds the queue and the two later calls wait behind it.
    const slow: KeptPhotosImpl = { ...photos, keep: (path, blob) => new Promise((resolve) => { release = () => void photos.keep(path, blob).then(resolve); }) };
    setKeptPhotos(slow);
    vi.setSystemTime(Date.now() + 5);
    const saving = InspectLocalRecordStore.save(normal, { files: [photo('late.jpg')] });
    const removing = InspectLocalRecordStore.remove(sent);
    const savingAgain = InspectLocalRecordStore.save(hazard, { urls: ['https://oss/x.jpg'] });
    // The save reaches `keep` some microtasks after the call, so `release` is not yet assigned at
    // this point.
    await vi.waitFor(() => expect(release).toBeDefined());
    release();
    expect(await Promise.all([saving, removing, savingAgain])).toEqual([true, true, true]);
    const records = InspectLocalRecordStore.read()!;
    // Two records, plus the late save, minus the removed one, plus the last save make three:
    // newest first, x.jpg, late.jpg, then `kept`.
    expect(records).toHaveLength(3);
    expect(records.map((r) => r.toSubmitModelId)).not.toContain(sent.toSubmitModelId);
    expect(records[2].toSubmitModelId).toBe(kept.toSubmitModelId);
    expect(records[0].imageUrls).toEqual(['https://oss/x.jpg']);
    expect(records[1].fileUrls).toHaveLength(1);
    // What the platform store holds is what the app reads after a restart.
    SpUtil.resetForTests();
    await SpUtil.init();
    expect(InspectLocalRecordStore.read()!.map((r) => r.toSubmitModelId)).toEqual(records.map((r) => r.toSubmitModelId));
  });
});

describe('photos no record names', () => {
  const listed = () => [...photos.files.keys()].sort();

  it.each<[string, () => Promise<unknown>, (kept: string[]) => string[]]>([
    ['the store cleared at a sign-out takes every photo', () => SpUtil.clear(), () => []],
    ['a sign-in of the same user keeps that user\'s records and so their photos', async () => {
      // The list is read before the clearing, which drops it, and written back before the clean-up
      // decides which photos are still named.
      const pending = SpUtil.localInspectRecord!;
      await SpUtil.clear();
      await SpUtil.setLocalInspectRecord(pending);
    }, (kept) => kept],
    ['photos of a save the app was ended in go at the next start', async () => {
      photos.files.set('inspect_photos/1_0.jpg', new Blob(['orphan']));
    }, (kept) => kept],
  ])('%s', async (_case, act, expected) => {
    await InspectLocalRecordStore.save(normal, { files: [photo('a.jpg'), photo('b.jpg')] });
    const kept = listed();
    // Not this store's: never deleted while records remain.
    photos.files.set('inspect_photos/notes.txt', new Blob(['x']));
    await act();
    await removeUnownedFiles();
    const left = listed().filter((path) => path !== 'inspect_photos/notes.txt');
    expect(left).toEqual(expected(kept));
    // With no record left the whole folder is removed, this file included. While a record remains,
    // only paths of the store's own form are deleted.
    expect(photos.files.has('inspect_photos/notes.txt')).toBe(expected(kept).length > 0);
  });
});

describe('an app ended at any moment of a save or a send', () => {
  /** What is on the disk: the store's durable copy and the kept photo files. */
  interface Disk { copy: Map<string, string> | undefined; files: Map<string, Blob> }
  let copy: DurableCopy & { held: Map<string, string> | undefined };
  let moments: Disk[];
  // Copies both maps, so writes made after the snapshot cannot alter it.
  const diskNow = (): Disk => ({ copy: copy.held && new Map(copy.held), files: new Map(photos.files) });

  beforeEach(async () => {
    moments = [];
    copy = {
      held: undefined,
      async read() { return this.held && new Map(this.held); },
      // The snapshot is taken after `held` has changed, so it shows the disk with this write
      // complete.
      async write(image) { this.held = new Map(image); moments.push(diskNow()); },
    };
    setDurableCopy(copy);
    SpUtil.resetForTests();
    await SpUtil.init();
    const files = photos;
    // Every finished file write is a moment the app may be ended at.
    setKeptPhotos({
      ...files,
      keep: async (path, blob) => { await files.keep(path, blob); moments.push(diskNow()); },
      remove: async (path) => { await files.remove(path); moments.push(diskNow()); },
    });
  });
  afterEach(() => setDurableCopy(undefined));

  /** Starts the app again from `disk`, with a local store that lost every write since `local`. */
  async function startFrom(disk: Disk, local: Record<string, string>): Promise<void> {
    localStorage.clear();
    for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
    // A copy again, since writes during the restart would otherwise change the snapshot being
    // tested.
    copy.held = disk.copy && new Map(disk.copy);
    photos.files.clear();
    disk.files.forEach((blob, path) => photos.files.set(path, blob));
    SpUtil.resetForTests();
    await SpUtil.init();
    // Comes after `init`, because the clean-up needs the loaded list to know which photos are
    // named.
    await removeUnownedFiles();
  }

  it.each<[string, () => Promise<unknown>]>([
    ['a save of two photos', () => InspectLocalRecordStore.save(hazard, { files: [photo('c.jpg'), photo('d.jpg')] })],
    ['a send that removes the record', () => InspectLocalRecordStore.remove(InspectLocalRecordStore.read()![0])],
  ])('%s leaves the records before it or after it, each with all its photos and no photo without one', async (_case, act) => {
    await InspectLocalRecordStore.save(normal, { files: [photo('a.jpg'), photo('b.jpg')] });
    vi.setSystemTime(Date.now() + 5);
    const before = storedIds();
    // Taken before the action, so a restart can learn of the action's result only from the durable
    // copy.
    const local = { ...localStorage };
    moments = [diskNow()];
    expect(await act()).toBe(true);
    const after = storedIds();
    // If the action changed nothing, the before-or-after check below would prove nothing.
    expect(after).not.toEqual(before);
    // Restarting can itself write and delete, which adds to `moments`; looping over a copy keeps
    // the set of snapshots fixed.
    const taken = [...moments];
    for (const moment of taken) {
      await startFrom(moment, local);
      const records = InspectLocalRecordStore.read() ?? [];
      // After c.jpg is kept but before the list is written, the old ids must appear. For a removal
      // the list is written first, so a snapshot between the two file deletions must already show
      // the new ids.
      expect([before, after]).toContainEqual(records.map((r) => r.toSubmitModelId));
      // Equality covers both directions: a record naming a lost file fails, and so does a leftover
      // file that no record names.
      expect([...photos.files.keys()].sort()).toEqual(records.flatMap((r) => r.fileUrls).sort());
    }
    // Once it has answered, what it did stays.
    await startFrom(taken.at(-1)!, local);
    expect(storedIds()).toEqual(after);
  });
});
