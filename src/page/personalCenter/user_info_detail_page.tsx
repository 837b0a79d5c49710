/*
 * Shows the profile and runs the avatar change from the press to the saved result. The press
 * passes through useSaveOnce into getImage, which asks for a source, picks a photo, uploads it and
 * then sends the resulting address to the server. Only an accepted update touches the shared
 * userInfo object, after which the page renders again and the event bus tells its listeners. The
 * session ticket goes along with both the upload and the update.
 */
import { useRef, useState, type ReactElement } from 'react';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { RowWithLeftMiddleAndRightWidget } from '@/widget/row_with_left_middle_and_right_widget';
import { buildUserAvatarRow } from '@/widget/info_block_widgets';
import { DialogRouter } from '@/widget/loading_dialog';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { useSaveOnce } from '@/widget/use_save_once';
import { SelectedType, showSelectPhotoOrCameraSheet } from '@/widget/select_photo_or_camera_alert_widget';
import { pickPhoto, type PhotoSource } from '@/platform/photo_picker';
import { LocalPhotoRegistry } from '@/utils/local_photo_registry';
import { OssHttpUtils } from '@/utils/oss_http_utils';
import { LogUtil } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import { SpUtil } from '@/utils/sp_util';
import type { SessionTicket } from '@/utils/sign_in_session';
import { UserInfoHttpRequest } from './httpServices/user_info_http_request';
import type { UserInfoModel } from './model/user_info_model';
import './person_page.css';

const TAG = 'UserInfoDetailPage';

export interface UserInfoDetailPageProps {
  /** The personal centre's own profile object; a new avatar is written into it. */
  userInfo: UserInfoModel;
}

/** The profile: avatar (tap to change), name, gender, phone and the creation time. */
export function UserInfoDetailPage({ userInfo }: UserInfoDetailPageProps): ReactElement {
  // userInfo is changed in place and keeps its identity, so React sees no new prop; raising this
  // otherwise unread counter forces the render.
  const [, rebuild] = useState(0);
  const source = useRef<PhotoSource>('camera');

  // The photo is this user's: once the session of the press has ended, it belongs to no profile.
  const getImage = async (ticket: SessionTicket) => {
    const choice = await showSelectPhotoOrCameraSheet();
    // Any other result, a dismissed sheet included, ends the change before the picker opens.
    if (choice === SelectedType.SelectedPhotoType) source.current = 'library';
    else if (choice === SelectedType.SelectedCameraType) source.current = 'camera';
    else return;
    const photo = await pickPhoto(source.current);
    // Leaving here is free of cleanup, since neither the dialog nor a local photo exists yet.
    if (!photo) return;
    const dialog = DialogRouter('上传中...');
    try {
      const file = await OssHttpUtils.upLoadImage(photo, ticket);
      // Stops silently, without a toast or an update, but still passes through finally, which
      // closes the dialog and releases the photo.
      if (!ticket.current) return;
      if (!file?.fileUrl) {
        // finally closes the dialog again, so close has to bear a second call; this earlier one
        // takes the dialog away before the toast shows.
        dialog.close();
        showCustomToast('头像更新失败!');
        return;
      }
      LogUtil.d(TAG, `头像地址:${file.fileUrl}`);
      const code = await UserInfoHttpRequest.updateUserInfo({ id: SpUtil.userId ?? '', avatar: file.fileUrl }, ticket);
      dialog.close();
      // Any code other than 200 counts as a failure: with 500 the old address stays in userInfo
      // and no event is fired.
      if (code === 200) {
        showCustomToast('头像更新成功!');
        // The address is written before the render and the event, so that both the page and the
        // listeners find the new one in the shared object.
        userInfo.avatar = file.fileUrl;
        rebuild((n) => n + 1);
        Manager.instance.userInfoEventBus.fire(true);
      } else {
        showCustomToast('头像更新失败!');
      }
    } finally {
      // Also reached when the upload or the update throws, so the dialog can't stay open and the
      // picked photo's local address is released on every path.
      dialog.close();
      LocalPhotoRegistry.release(photo.localUrl);
    }
  };

  // One change at a time: the sheet and the picker can be reached again while an upload runs.
  const changeAvatar = useSaveOnce(getImage);

  const plain = { isShowRightArrow: false, isOnlyMiddleTitle: false } as const;

  return (
    <KXNormalScaffoldWidget appTitle="个人信息">
      <div className="user-detail-section">
        <div role="button" aria-label="更换头像" style={{ cursor: 'pointer' }} onClick={() => void changeAvatar()}>
          {buildUserAvatarRow(userInfo.avatar)}
        </div>
        <RowWithLeftMiddleAndRightWidget leftTitle="姓名" middleTitle={userInfo.trueName ?? ''} {...plain} />
        <RowWithLeftMiddleAndRightWidget leftTitle="性别" middleTitle={userInfo.genderText} {...plain} />
        <RowWithLeftMiddleAndRightWidget leftTitle="手机号" middleTitle={userInfo.mobile ?? ''} {...plain} />
      </div>
      <div className="user-detail-section">
        <RowWithLeftMiddleAndRightWidget leftTitle="创建时间" middleTitle={userInfo.gmtCreate ?? ''} {...plain} />
      </div>
    </KXNormalScaffoldWidget>
  );
}
