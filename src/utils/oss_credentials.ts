import { readReplyRecord } from './json_reader';
import { loadOnce } from './load_once';
import { NetUtil, isFailureMarker } from './net_util';
import { OssAuthorizeModel } from './oss_authorize_model';
import { SignInSession, type SessionTicket } from './sign_in_session';

export const ossAuthorizeUrl = '/kx/common/oss/authorize';

/**
 * Asks the server for upload credentials; an unusable reply gives an empty model, and so does a reply
 * that comes after the end of the session of `ticket`. Kept apart from the uploader so that the home page
 * asks for them at its start without loading the upload code.
 */
export async function fetchOssCredentials(ticket?: SessionTicket): Promise<OssAuthorizeModel> {
  try {
    const body = await NetUtil.doPost(ossAuthorizeUrl, undefined, { ticket });
    if (!body || isFailureMarker(body)) return new OssAuthorizeModel();
    // Nothing of the reply is logged but the path: it carries the credentials.
    return readReplyRecord(body.data, OssAuthorizeModel.fromJson, ossAuthorizeUrl) ?? new OssAuthorizeModel();
  } catch {
    return new OssAuthorizeModel();
  }
}

// The uploader that keeps the credentials comes with them, not before.
const uploader = loadOnce(() => import('./oss_utils').then((m) => m.OssUtils));

/** The credential request of a session, settled once its reply has been loaded (or dropped). */
let asked: { session: SessionTicket; answered: Promise<void> } | undefined;

/**
 * Asks for the current session's upload credentials and loads them into the uploader, unless the session
 * has ended by the time they come (they then go nowhere). Rejects only when the uploader's code did not come.
 */
export function loadOssCredentials(): Promise<void> {
  const session = SignInSession.ticket();
  const loaded = (async () => {
    const model = await fetchOssCredentials(session);
    const OssUtils = await uploader();
    if (session.current) OssUtils.instance.changeAccount(model);
  })();
  asked = { session, answered: loaded.catch(() => undefined) };
  return loaded;
}

/** Settles once the current session's credential request has been answered; at once when none is under way. */
export function credentialsAnswered(): Promise<void> {
  return asked?.session.current ? asked.answered : Promise.resolve();
}
