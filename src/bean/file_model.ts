import { JsonRecord, field } from '@/utils/json_record';
import type { Json } from '@/utils/json_reader';
import type { PickedPhoto } from '@/platform/photo_picker';

/** The result of one photo upload; callers copy its `fileUrl` into their attachment records. */
export class FileModel extends JsonRecord({
  id: field.text,
  fileName: field.text,
  name: field.text,
  fileUrl: field.text,
  fileKey: field.text,
  fileTypeId: field.text,
  fileTypeIds: field.textList,
  companyId: field.text,
  fileType: field.text,
  fileStatus: field.int,
  createUserName: field.text,
  createAt: field.text,
  fileSize: field.int,
  filenameExtension: field.text,
}) {
  declare static fromJson: (json: Json) => FileModel;
  /** The picked photo to upload; not part of the JSON. */
  localFile?: PickedPhoto;

  constructor(localFile?: PickedPhoto) {
    super();
    this.localFile = localFile;
  }
}
