import { KeptPhotos } from '@/platform/kept_photos';
import { lastPathComponent, type PickedPhoto } from '@/platform/photo_picker';
import { LocalPhotoRegistry } from '@/utils/local_photo_registry';
import { isJsonMap } from '@/utils/json_reader';
import { LogUtil } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import { SpUtil } from '@/utils/sp_util';
import { keyedActionGuard, type WriteAction } from '@/widget/action_guard';
import type { Equipments, InspectAddressListModel } from '@/page/supervision/model/inspect_address_list_model';
import { AbnormalEquip, InspectRecordLocalToSubmitModel } from '@/page/supervision/model/inspect_record_local_to_submit_model';

const TAG = 'InspectLocalRecordStore';
const PHOTO_FOLDER = 'inspect_photos';
/** Only files this store kept are ever read or deleted. */
const isKeptPath = (path: string): boolean => /^inspect_photos\/[0-9]+_[0-9]+\.[a-z0-9]{1,5}$/.test(path);

/** Whom and where a record is made for: taken when the user presses submit, not when the answer comes. */
export interface RecordOwner {
  checkUserId?: string;
  userName?: string;
  companyId?: string;
  projectId?: string;
}

/** The signed-in inspector and the current company and mine site, as of now. */
export function currentRecordOwner(): RecordOwner {
  return { checkUserId: SpUtil.userId, userName: SpUtil.userName, companyId: SpUtil.companyId, projectId: SpUtil.projectId };
}

/** What a form knows of the inspection it failed to send. */
export interface LocalRecordInput {
  checkPoint: InspectAddressListModel;
  owner: RecordOwner;
  remark: string;
  /** 1 normal, -1 hazard. */
  status: number;
  severityLevel?: number;
  /** The hazard's chosen equipment, in the order of choice. */
  equipments?: readonly Equipments[];
}

/** The record's photos: files not yet uploaded, or the addresses the object store gave. */
export type LocalRecordPhotos = { files: readonly PickedPhoto[] } | { urls: readonly string[] } | undefined;

// Saves and removals read, change and write the whole list; one runs after the other so none is lost.
let queue: Promise<unknown> = Promise.resolve();
function serialised<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

function idOf(text: string): string | undefined {
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) return undefined;
    const id = json.toSubmitModelId;
    return typeof id === 'string' ? id : undefined;
  } catch {
    return undefined;
  }
}

/** The moment of saving in epoch milliseconds, moved on while another record already has it. */
function freshId(stored: readonly string[]): string {
  const taken = new Set(stored.map(idOf));
  let id = Date.now();
  while (taken.has(String(id))) id += 1;
  return String(id);
}

export function buildLocalRecord(input: LocalRecordInput, id: string, photos: readonly string[]): InspectRecordLocalToSubmitModel {
  const { checkPoint, owner } = input;
  const record = new InspectRecordLocalToSubmitModel();
  record.toSubmitModelId = id;
  record.toSubmitPhotos = [...photos];
  record.abnormalEquip = [];
  record.checkPointId = checkPoint.id;
  record.description = checkPoint.description;
  record.name = checkPoint.name;
  record.lastCheckAt = checkPoint.lastCheckAt;
  record.location = checkPoint.location;
  record.number = checkPoint.number;
  record.checkUserId = owner.checkUserId;
  record.userName = owner.userName;
  record.remark = input.remark;
  record.status = input.status;
  record.companyId = owner.companyId;
  record.projectId = owner.projectId;
  if (input.status === -1) {
    record.severityLevel = input.severityLevel;
    for (const equipment of input.equipments ?? []) {
      const entry = new AbnormalEquip();
      entry.id = equipment.id;
      entry.name = equipment.name;
      record.abnormalEquip.push(entry);
    }
  } else {
    record.normalEquipInfoStr = checkPoint.equipmentStr;
  }
  return record;
}

async function dropKept(paths: readonly string[]): Promise<void> {
  for (const path of paths) if (isKeptPath(path)) await KeptPhotos.remove(path);
}

/** Deletes the kept photos that none of the stored records names. */
async function dropUnnamed(stored: readonly string[]): Promise<void> {
  // No record left (first use, or the store was cleared at a sign-in or sign-out): no kept photo is needed.
  if (stored.length === 0) {
    await KeptPhotos.removeFolder(PHOTO_FOLDER);
    return;
  }
  const named = new Set(stored.flatMap((text) => decode(text)?.fileUrls ?? []));
  await dropKept((await KeptPhotos.list(PHOTO_FOLDER)).filter((path) => !named.has(path)));
}

/** Keeps every file or, when one cannot be kept, none. */
async function keepFiles(id: string, files: readonly PickedPhoto[]): Promise<string[]> {
  const paths: string[] = [];
  try {
    for (const [index, file] of files.entries()) {
      const ext = (lastPathComponent(file.fileName).split('.').pop() ?? '').toLowerCase();
      const path = `${PHOTO_FOLDER}/${id}_${index}.${/^[a-z0-9]{1,5}$/.test(ext) ? ext : 'jpg'}`;
      paths.push(path);
      await KeptPhotos.keep(path, file.blob);
    }
  } catch (error) {
    await dropKept(paths);
    throw error;
  }
  return paths;
}

function decode(text: string): InspectRecordLocalToSubmitModel | undefined {
  try {
    return InspectRecordLocalToSubmitModel.fromJson(JSON.parse(text) as Record<string, unknown>);
  } catch (error) {
    LogUtil.d(TAG, `无法读取的待提交记录: ${String(error)}`);
    return undefined;
  }
}

// A record being sent again is sent from one page at a time, whichever page started it.
const sends = keyedActionGuard();

/** The pending inspection records under "inspectRecordToSubmit", newest first. */
export const InspectLocalRecordStore = {
  /**
   * Runs the sending of a pending record unless that record is being sent already or is no longer pending
   * (sent from another page meanwhile); then gives undefined at once.
   */
  sendOnce<T>(record: InspectRecordLocalToSubmitModel, send: WriteAction<T>): Promise<T | undefined> {
    if (!InspectLocalRecordStore.isPending(record)) return Promise.resolve(undefined);
    return sends.run(record.toSubmitModelId ?? '', send);
  },

  /** Whether the record is still stored as pending. */
  isPending(record: InspectRecordLocalToSubmitModel): boolean {
    return (SpUtil.localInspectRecord ?? []).some((text) => idOf(text) === record.toSubmitModelId);
  },

  /** The stored records, newest first; undefined when nothing was ever stored. */
  read(): InspectRecordLocalToSubmitModel[] | undefined {
    const stored = SpUtil.localInspectRecord;
    if (!stored) return undefined;
    return stored.map(decode).filter((r): r is InspectRecordLocalToSubmitModel => r !== undefined);
  },

  /**
   * Stores a pending record in front of the others; picked photos are first kept in the app's storage.
   * Resolves true only when the store wrote the list. `ownersOnly` (a record whose session has ended):
   * stored only while the store holds its own inspector's records, never another user's list.
   */
  save(input: LocalRecordInput, photos: LocalRecordPhotos, { ownersOnly = false } = {}): Promise<boolean> {
    return serialised(async () => {
      if (ownersOnly && input.owner.checkUserId !== SpUtil.userId) return false;
      const stored = SpUtil.localInspectRecord ?? [];
      if (stored.length === 0) await dropUnnamed(stored);
      const id = freshId(stored);
      let paths: string[] = [];
      try {
        if (photos && 'files' in photos) paths = await keepFiles(id, photos.files);
        else if (photos) paths = [...photos.urls];
      } catch (error) {
        LogUtil.d(TAG, `照片保存失败: ${String(error)}`);
        return false;
      }
      const record = buildLocalRecord(input, id, paths);
      const latest = SpUtil.localInspectRecord ?? [];
      const written = await SpUtil.setLocalInspectRecord([JSON.stringify(record.toJson()), ...latest]);
      // No record names the photos of a refused save.
      if (!written) await dropKept(paths);
      return written;
    });
  },

  /** Removes the record with R's `toSubmitModelId`; fires `inspectLocalRecordEventBus` once written. */
  remove(record: InspectRecordLocalToSubmitModel): Promise<boolean> {
    return serialised(async () => {
      const stored = SpUtil.localInspectRecord ?? [];
      const kept = stored.filter((text) => idOf(text) !== record.toSubmitModelId);
      const written = await SpUtil.setLocalInspectRecord(kept);
      if (written) {
        Manager.instance.inspectLocalRecordEventBus.fire(true);
        await dropKept(record.fileUrls);
      }
      return written;
    });
  },

  /**
   * Deletes the kept photos that no pending record names: those of records the store's clearing took, and
   * those of a save the app was ended in. Runs at start and after every clearing of the store.
   */
  removeUnnamedPhotos(): Promise<void> {
    return serialised(() => dropUnnamed(SpUtil.localInspectRecord ?? []));
  },

  /** The kept photos as picked photos, in order; undefined when one of them is missing. */
  async loadPhotos(paths: readonly string[]): Promise<PickedPhoto[] | undefined> {
    const photos: PickedPhoto[] = [];
    for (const path of paths) {
      const blob = isKeptPath(path) ? await KeptPhotos.read(path) : undefined;
      if (!blob) {
        for (const photo of photos) LocalPhotoRegistry.release(photo.localUrl);
        return undefined;
      }
      photos.push({ blob, localUrl: LocalPhotoRegistry.add(blob), fileName: lastPathComponent(path) });
    }
    return photos;
  },
};
