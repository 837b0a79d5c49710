import { JsonRead, orNull, type Json } from '@/utils/json_reader';
import type { FileModel } from './file_model';

/**
 * An uploaded file inside a server record. Each module declares its own type by extending this one
 * (`class FrontPic extends AttachmentRecord {}`), so records of different modules never mix.
 */
export class AttachmentRecord {
  companyId?: string;
  createAt?: string;
  createUserName?: string;
  fileKey?: string;
  fileName?: string;
  fileSize?: number;
  fileStatus?: number;
  fileType?: string;
  fileTypeId?: string;
  fileTypeIds?: string[];
  fileUrl?: string;
  filenameExtension?: string;
  id?: string;
  name?: string;

  static fromJson<T extends AttachmentRecord>(this: new () => T, json: Json): T {
    const r = new this();
    r.companyId = JsonRead.text(json, 'companyId');
    r.createAt = JsonRead.text(json, 'createAt');
    r.createUserName = JsonRead.text(json, 'createUserName');
    r.fileKey = JsonRead.text(json, 'fileKey');
    r.fileName = JsonRead.text(json, 'fileName');
    r.fileSize = JsonRead.int(json, 'fileSize');
    r.fileStatus = JsonRead.int(json, 'fileStatus');
    r.fileType = JsonRead.text(json, 'fileType');
    r.fileTypeId = JsonRead.text(json, 'fileTypeId');
    r.fileTypeIds = JsonRead.textList(json, 'fileTypeIds');
    r.fileUrl = JsonRead.text(json, 'fileUrl');
    r.filenameExtension = JsonRead.text(json, 'filenameExtension');
    r.id = JsonRead.text(json, 'id');
    r.name = JsonRead.text(json, 'name');
    return r;
  }

  /** A new attachment to send: the uploaded address and the type "jpg", nothing else. */
  static ofUpload<T extends AttachmentRecord>(this: new () => T, file: FileModel): T {
    const r = new this();
    r.fileUrl = file.fileUrl;
    r.fileType = 'jpg';
    return r;
  }

  /** All fourteen keys in reading order, absent values as null. */
  toJson(): Json {
    return {
      companyId: orNull(this.companyId),
      createAt: orNull(this.createAt),
      createUserName: orNull(this.createUserName),
      fileKey: orNull(this.fileKey),
      fileName: orNull(this.fileName),
      fileSize: orNull(this.fileSize),
      fileStatus: orNull(this.fileStatus),
      fileType: orNull(this.fileType),
      fileTypeId: orNull(this.fileTypeId),
      fileTypeIds: this.fileTypeIds ? [...this.fileTypeIds] : null,
      fileUrl: orNull(this.fileUrl),
      filenameExtension: orNull(this.filenameExtension),
      id: orNull(this.id),
      name: orNull(this.name),
    };
  }
}
