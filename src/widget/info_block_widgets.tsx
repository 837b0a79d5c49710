/*
 * Builds white blocks for info pages: an avatar row, a remark input and a read-only remark. The
 * exported builders are plain functions that return elements. The two blocks that need hooks hand
 * over to private components, so a page may call their builders conditionally without upsetting
 * its own hook order. Remark text lives in the caller's controller: typing writes to it, and the
 * field redraws from it.
 */
import { useState, type ReactElement } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { AppTheme } from '@/core/shared/app_theme';
import type { ColorValue } from '@/utils/colors_util';
import { useCellPhotoSource } from './photo_source';
import { RowWithTitleAndDetailWidget } from './row_with_title_and_detail_widget';
import { useControllerText, type TextController } from './text_controller';
import { NorColorSet } from '@/utils/nor_color_set';

const AVATAR_SIZE = 36;

function UserAvatarRow({ avatar }: { avatar: string }): ReactElement {
  const source = useCellPhotoSource(avatar, '');
  // "none" and "pending" both become undefined, so the grey circle shows while a small copy is
  // being made as well as when there is no usable photo.
  const src = source.kind === 'none' || source.kind === 'pending' ? undefined : source.src;
  // Keeps the address that failed, not a flag, so a new avatar gets its own try. If a.jpg fails
  // the circle stays grey; once the source becomes b.jpg the two differ and the image is drawn.
  const [failedSrc, setFailedSrc] = useState<string>();
  return (
    <div className="user-avatar-row" style={{ display: 'flex', alignItems: 'center', background: '#fff', padding: '12px 20px' }}>
      <span style={{ flex: 1, fontSize: 14, color: NorColorSet.colorPrimary.css }}>头像</span>
      <span
        className="user-avatar"
        style={{ width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: '50%', overflow: 'hidden', background: '#E5E5E5', flexShrink: 0 }}
      >
        {src && src !== failedSrc ? (
          <img
            src={src}
            alt="头像"
            onError={() => setFailedSrc(src)}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : null}
      </span>
      <RightOutline color={NorColorSet.colorSecondaryColor.css} fontSize={15} style={{ marginLeft: 5 }} />
    </div>
  );
}

/** The white "头像" row; an empty or unusable address leaves the grey circle. */
export function buildUserAvatarRow(avatar: string | null | undefined): ReactElement {
  // The component takes a plain string, so null and undefined are turned into an empty one here.
  return <UserAvatarRow avatar={avatar ?? ''} />;
}

interface AddMarkInfoTextFieldProps {
  /**
   * Belongs to the caller; the field keeps no copy of the text, so what was typed can be read from
   * here on save.
   */
  controller: TextController;
  title: string;
  placeHolder: string;
}

function AddMarkInfoTextField({ controller, title, placeHolder }: AddMarkInfoTextFieldProps): ReactElement {
  // Subscribes the field to the controller. The textarea is controlled, so without this redraw
  // typed characters would not stay visible.
  const text = useControllerText(controller);
  return (
    <div className="add-mark-info" style={{ background: '#fff', paddingBottom: 10 }}>
      <RowWithTitleAndDetailWidget title={title} />
      <textarea
        aria-label={title}
        value={text}
        placeholder={placeHolder}
        rows={10}
        onChange={(e) => { controller.text = e.target.value; }}
        style={{
          display: 'block', width: '100%', height: 120, border: 'none', outline: 'none', resize: 'none',
          padding: '8px 15px', fontSize: 14, color: NorColorSet.colorPrimary.css, background: 'transparent',
        }}
      />
    </div>
  );
}

/** A white remark input block: a title line and a borderless field bound to `controller`. */
export function buildAddMarkInfoTextField(
  controller: TextController,
  { title = '备注说明', placeHolder = '请输入备注说明' }: { title?: string; placeHolder?: string } = {},
): ReactElement {
  // Pass the same controller on each render; a fresh one would bring its own text and the typed
  // remark would vanish from the field.
  return <AddMarkInfoTextField controller={controller} title={title} placeHolder={placeHolder} />;
}

/** A white read-only remark block: the heading in `titleColor`, then the text, cut after `maxLines` lines. */
export function buildRemarkInfoWidget(content: string | null | undefined, title: string, titleColor?: ColorValue, maxLines = 100): ReactElement {
  // No hooks are needed, so the markup is returned directly. Null content leaves the heading above
  // an empty body. Line breaks in the text are kept and count towards `maxLines`, as wrapped lines
  // do; the clamp works only together with the box display, vertical orientation and hidden
  // overflow set beside it.
  return (
    <div className="remark-info" style={{ background: '#fff', paddingBottom: 10 }}>
      <RowWithTitleAndDetailWidget title={title} titleColor={titleColor} />
      <div
        style={{
          ...AppTheme.norTheme.textTheme.secondaryBody, padding: '8px 15px 0', whiteSpace: 'pre-wrap', wordBreak: 'break-word',
          display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden',
        }}
      >
        {content ?? ''}
      </div>
    </div>
  );
}
