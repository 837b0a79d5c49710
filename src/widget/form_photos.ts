import { useCallback, useEffect, useRef, useState } from 'react';
import { pickPhoto, type PickedPhoto } from '@/platform/photo_picker';
import type { FileModel } from '@/bean/file_model';
import { isHttpUrl, LocalPhotoRegistry } from '@/utils/local_photo_registry';
import { uploadAllOrRefuse } from '@/utils/oss_http_utils';
import type { SessionTicket } from '@/utils/sign_in_session';
import { pickPhotoFromSheet, type PhotoSourceChoice } from './pick_photo_from_sheet';

export interface FormPhotosOptions {
  /** The record's server addresses, in display order. */
  initial?: readonly string[];
  /** One photo only (an avatar): a new pick replaces the shown photo. */
  single?: boolean;
  /** Told which source the user chose, before the picker opens. */
  onSource?: (source: PhotoSourceChoice) => void;
  /** Photos come from this source only, without the choice sheet (forms that take them on the spot: 'camera'). */
  source?: PhotoSourceChoice;
}

/** The photos of a form: server addresses kept, photos picked here shown newest first and uploaded on save. */
export interface FormPhotos {
  /** Entries to show (`PhotoGrid`), newest first. */
  shown: string[];
  /** Photos picked in this form, in pick order. */
  picked: readonly PickedPhoto[];
  /** The server addresses among the shown entries, in shown order. */
  serverPhotos: string[];
  /** Asks for the source (or opens the given one) and adds one photo; undefined when nothing was picked. */
  pick(): Promise<PickedPhoto | undefined>;
  /**
   * Uploads every picked photo, or gives undefined as soon as one fails (the form then sends nothing).
   * With the save's ticket, nothing more is uploaded once its session has ended.
   */
  uploadAll(ticket?: SessionTicket): Promise<FileModel[] | undefined>;
}

/** The photo state of a form; photos picked here are released from the local registry when the form closes. */
export function useFormPhotos({ initial = [], single = false, onSource, source }: FormPhotosOptions = {}): FormPhotos {
  const [shown, setShown] = useState<string[]>(() => [...initial]);
  const [picked, setPicked] = useState<PickedPhoto[]>([]);
  const pickedRef = useRef<PickedPhoto[]>([]);
  const mounted = useRef(true);
  const onSourceRef = useRef(onSource);
  useEffect(() => { onSourceRef.current = onSource; });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Picked photos are shown from object URLs that live no longer than the form.
      for (const photo of pickedRef.current) LocalPhotoRegistry.release(photo.localUrl);
      pickedRef.current = [];
    };
  }, []);

  const pick = useCallback(async () => {
    const photo = source ? await pickPhoto(source) : await pickPhotoFromSheet((chosen) => onSourceRef.current?.(chosen));
    if (!photo) return undefined;
    if (!mounted.current) {
      LocalPhotoRegistry.release(photo.localUrl);
      return undefined;
    }
    if (single) {
      for (const old of pickedRef.current) LocalPhotoRegistry.release(old.localUrl);
      pickedRef.current = [photo];
      setShown([photo.localUrl]);
    } else {
      pickedRef.current = [...pickedRef.current, photo];
      setShown((old) => [photo.localUrl, ...old]);
    }
    setPicked(pickedRef.current);
    return photo;
  }, [single, source]);

  const uploadAll = useCallback((...ticket: [ticket?: SessionTicket]) => uploadAllOrRefuse(pickedRef.current, ...ticket), []);

  return { shown, picked, serverPhotos: shown.filter((entry) => isHttpUrl(entry)), pick, uploadAll };
}
