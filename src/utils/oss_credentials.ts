import { readReplyRecord } from './json_reader';
import { NetUtil, isFailureMarker } from './net_util';
import { OssAuthorizeModel } from './oss_authorize_model';

export const ossAuthorizeUrl = '/kx/common/oss/authorize';

/**
 * Asks the server for upload credentials; an unusable reply gives an empty model. Kept apart from the
 * uploader so that the home page asks for them at its start without loading the upload code.
 */
export async function fetchOssCredentials(): Promise<OssAuthorizeModel> {
  try {
    const body = await NetUtil.doPost(ossAuthorizeUrl);
    if (!body || isFailureMarker(body)) return new OssAuthorizeModel();
    // Nothing of the reply is logged but the path: it carries the credentials.
    return readReplyRecord(body.data, OssAuthorizeModel.fromJson, ossAuthorizeUrl) ?? new OssAuthorizeModel();
  } catch {
    return new OssAuthorizeModel();
  }
}
