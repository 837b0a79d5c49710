import { FileModel } from '@/bean/file_model';
import type { PickedPhoto } from '@/platform/photo_picker';
import { lastPathComponent } from '@/platform/file_name';
import { LogUtil, safeStringify } from './log_util';
import type { OssAuthorizeModel } from './oss_authorize_model';
import { fetchOssCredentials, ossAuthorizeUrl } from './oss_credentials';
import { OssUtils } from './oss_utils';
import { passSessionEnd, type SessionTicket } from './sign_in_session';

const TAG = 'OssHttpUtils';

/** The callers' front of the object store: credentials, one image, several images. */
export class OssHttpUtils {
  static readonly ossAuthorizeUrl = ossAuthorizeUrl;

  /** Asks the server for upload credentials; an unusable reply gives an empty model. */
  static ossAuthorize(): Promise<OssAuthorizeModel> {
    return fetchOssCredentials();
  }

  /**
   * Uploads the model's local file through `uploader` and fills the model; undefined when it failed.
   * With a write's `ticket`, the end of its session throws `SessionEndedError` (see `OssUtils.upload`).
   */
  static async uploadFile(uploader: OssUtils, model: FileModel, ticket?: SessionTicket): Promise<FileModel | undefined> {
    const file = model.localFile;
    if (!file) return undefined;
    const result = await uploader.upload(lastPathComponent(file.fileName), file.blob, { ticket });
    LogUtil.d(TAG, `上传文件: ${safeStringify(result ?? null)}`);
    if (result?.code !== 0) return undefined;
    model.fileUrl = result.fileUrl;
    model.fileKey = result.fileKey;
    model.fileName = result.fileName;
    model.name = result.fileName;
    model.fileType = 'jpg';
    return model;
  }

  /** Uploads one picked photo; undefined when the upload failed. */
  static async upLoadImage(file: PickedPhoto | undefined, ticket?: SessionTicket): Promise<FileModel | undefined> {
    try {
      return await OssHttpUtils.uploadFile(OssUtils.instance, new FileModel(file), ticket);
    } catch (error) {
      passSessionEnd(error);
      LogUtil.d(TAG, `error:${String(error)}`);
      return undefined;
    }
  }

  /**
   * Uploads the photos one after another; gives the results of those that succeeded, in input order.
   * A failed photo is left out: callers that save a record use `uploadAllOrRefuse` instead.
   */
  static async upLoadImages(files: readonly PickedPhoto[]): Promise<FileModel[]> {
    const uploaded: FileModel[] = [];
    for (const file of files) {
      const model = await OssHttpUtils.upLoadImage(file);
      if (model) uploaded.push(model);
    }
    return uploaded;
  }
}

/**
 * For forms that save a record: uploads every photo, one after another, and gives all their results
 * in input order, or undefined as soon as one photo fails (the rest are not sent). On undefined the
 * form closes its loading dialog, shows its failure toast, sends nothing and keeps its photos.
 * An empty list gives an empty list. With a write's `ticket`, the end of its session throws `SessionEndedError`.
 */
export async function uploadAllOrRefuse(files: readonly PickedPhoto[], ticket?: SessionTicket): Promise<FileModel[] | undefined> {
  const uploaded: FileModel[] = [];
  for (const [index, file] of files.entries()) {
    const model = await OssHttpUtils.upLoadImage(file, ticket);
    if (!model) {
      LogUtil.d(TAG, `上传失败: 第${index + 1}张, 共${files.length}张`);
      return undefined;
    }
    uploaded.push(model);
  }
  return uploaded;
}
