import { JsonRecord, field } from '@/utils/json_record';
import type { Json } from '@/utils/json_reader';
import type { FileModel } from './file_model';

/**
 * An uploaded file inside a server record. Each module declares its own type by extending this one
 * (`class FrontPic extends AttachmentRecord {}`), so records of different modules never mix.
 */
export class AttachmentRecord extends JsonRecord({
  companyId: field.text,
  createAt: field.text,
  createUserName: field.text,
  fileKey: field.text,
  fileName: field.text,
  fileSize: field.int,
  fileStatus: field.int,
  fileType: field.text,
  fileTypeId: field.text,
  fileTypeIds: field.textList,
  fileUrl: field.text,
  filenameExtension: field.text,
  id: field.text,
  name: field.text,
}) {
  /** Reads into the module type it is taken from. */
  declare static fromJson: <T extends AttachmentRecord>(this: new () => T, json: Json) => T;

  /** A new attachment to send: the uploaded address and the type "jpg", nothing else. */
  static ofUpload<T extends AttachmentRecord>(this: new () => T, file: FileModel): T {
    const r = new this();
    r.fileUrl = file.fileUrl;
    r.fileType = 'jpg';
    return r;
  }
}
