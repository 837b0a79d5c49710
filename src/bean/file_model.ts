import { orNull, type Json } from '@/utils/json_reader';
import type { PickedPhoto } from '@/platform/photo_picker';

/** The result of one photo upload; callers copy its `fileUrl` into their attachment records. */
export class FileModel {
  id?: string;
  fileName?: string;
  name?: string;
  fileUrl?: string;
  fileKey?: string;
  fileTypeId?: string;
  fileTypeIds?: string[];
  companyId?: string;
  fileType?: string;
  fileStatus?: number;
  createUserName?: string;
  createAt?: string;
  fileSize?: number;
  filenameExtension?: string;
  /** The picked photo to upload; not part of the JSON. */
  localFile?: PickedPhoto;

  constructor(localFile?: PickedPhoto) {
    this.localFile = localFile;
  }

  toJson(): Json {
    return {
      id: orNull(this.id),
      fileName: orNull(this.fileName),
      name: orNull(this.name),
      fileUrl: orNull(this.fileUrl),
      fileKey: orNull(this.fileKey),
      fileTypeId: orNull(this.fileTypeId),
      fileTypeIds: this.fileTypeIds ? [...this.fileTypeIds] : null,
      companyId: orNull(this.companyId),
      fileType: orNull(this.fileType),
      fileStatus: orNull(this.fileStatus),
      createUserName: orNull(this.createUserName),
      createAt: orNull(this.createAt),
      fileSize: orNull(this.fileSize),
      filenameExtension: orNull(this.filenameExtension),
    };
  }
}
