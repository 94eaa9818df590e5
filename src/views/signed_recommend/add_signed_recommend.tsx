/*
 * Edits the picture, title and description of one recommendation and saves them. The page works on
 * a view model provided from outside and shows only the app bar when there is none. The fields
 * keep local copies for display and write each change through to the view model, because saving
 * takes its data from there. Pictures are chosen in a bottom sheet, and the view model's
 * newPicture then replaces the stored one on screen.
 */
import { Popup } from 'antd-mobile';
import { CameraOutline, FolderOutline, MoreOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { useMaybeProvided } from '../../provide/provider';
import { useNotifier } from '../../provide/use_notifier';
import { popPage } from '../../routers/navigation';
import {
  recommendTitle,
  SignedRecommendViewModel,
} from '../../view_model/signed_recommend/signed_recommend_view_model';
import { hideLoading, showLoading } from '../../widgets/components/loading_dialog';
import { openOverlay } from '../../widgets/components/overlay';
import { appUnifyYellowButton } from '../../widgets/elements/app_buttons';
import { AppDivider } from '../../widgets/elements/app_divider';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { displaySource } from '../../widgets/upload_img/image_picker';
import './signed_recommend.css';

/**
 * Used twice with different units: as the textarea's maxLength it counts UTF-16 units, in the
 * change handler it counts code points.
 */
const CONTENT_MAX = 140;

/**
 * The first item of each entry is the value the sheet closes with, and openPictureSheet compares
 * against it; change a key in both places.
 */
const SHEET_ACTIONS: readonly [string, string, ReactNode][] = [
  ['camera', '拍照', <CameraOutline key="camera" />],
  ['gallery', '照片图库', <FolderOutline key="gallery" />],
  ['browse', '浏览', <MoreOutline key="browse" />],
];

/** "拍照", "照片图库", "浏览" and "取消"; the sheet closes at once, the picture comes later. */
function openPictureSheet(recommend: SignedRecommendViewModel): void {
  // Every way out goes through close: a row passes its key, the mask and the cancel button pass
  // undefined. afterClose is handed on to the popup, which calls it once it has fully closed.
  openOverlay<string>(({ visible, close, afterClose }) => (
    <Popup
      visible={visible}
      onMaskClick={() => close(undefined)}
      afterClose={afterClose}
      bodyClassName="recommend-sheet"
    >
      <div className="recommend-sheet-actions">
        {SHEET_ACTIONS.map(([key, label, icon]) => (
          <button key={key} type="button" className="recommend-sheet-row" onClick={() => close(key)}>
            <span>{label}</span>
            <span className="recommend-sheet-icon">{icon}</span>
          </button>
        ))}
      </div>
      <button type="button" className="recommend-sheet-cancel" onClick={() => close(undefined)}>
        取消
      </button>
    </Popup>
  )).result.then((chosen) => {
    // undefined matches neither branch, so a cancelled sheet leaves the current picture as it was.
    if (chosen === 'camera') void recommend.openCamera();
    else if (chosen === 'gallery') void recommend.getImage();
  });
}

function PicturePlaceholder() {
  return (
    <span className="recommend-editor-placeholder">
      <CameraOutline fontSize={28} />
      <span>选择图片</span>
    </span>
  );
}

/** The new picture, else the stored one, else the empty box; a tap opens the picture sheet. */
function PictureArea({ recommend }: { recommend: SignedRecommendViewModel }) {
  const fresh = recommend.newPicture;
  // A missing address and an empty one are treated alike, as no stored picture.
  const stored = recommend.selectModel?.appImgUrl ?? '';
  const [objectUrl, setObjectUrl] = useState<string | null>(null);
  // Runs again only when the picked picture changes, so typing in the fields does not create new
  // object URLs.
  useEffect(() => {
    if (!fresh) {
      setObjectUrl(null);
      return;
    }
    // A picture with a blob needs an object URL to be shown; one without a blob is shown from its
    // path.
    const url = fresh.blob ? URL.createObjectURL(fresh.blob) : displaySource(fresh.path);
    setObjectUrl(url);
    // Runs before the next picture's effect and on unmount. An object URL keeps its blob in memory
    // until it is revoked; a path has nothing to release.
    return () => {
      if (fresh.blob) URL.revokeObjectURL(url);
    };
  }, [fresh]);
  // A new picture wins even while its URL is still null: in the render right after picking, no
  // image is drawn until the effect has set the URL, and the stored one does not reappear.
  const shown = fresh ? objectUrl : stored !== '' ? stored : null;
  return (
    <button
      type="button"
      className="recommend-editor-picture"
      aria-label="选择图片"
      data-testid="recommend-editor-picture"
      onClick={() => openPictureSheet(recommend)}
    >
      {shown && <img src={shown} alt={fresh ? '新选的图片' : '图片'} />}
      {(fresh || stored === '') && <PicturePlaceholder />}
    </button>
  );
}

function EditorBody({ recommend }: { recommend: SignedRecommendViewModel }) {
  useNotifier(recommend);
  // The fields keep what was typed over a redraw: the texts live in the view model.
  const [title, setTitle] = useState(recommend.titleText ?? '');
  const [content, setContent] = useState(recommend.contentText ?? '');
  const save = async () => {
    const loading = showLoading();
    // Starts as false, so only a submit that returns true can close the page.
    let saved = false;
    try {
      saved = await recommend.submitSignedRecommendData();
    } catch {
      // A thrown error counts as not saved: the page stays open with the texts in place.
      saved = false;
    } finally {
      // In finally, so the overlay goes away after a failure too, and before the page is popped.
      hideLoading(loading);
    }
    if (saved) void popPage();
  };
  return (
    <div className="recommend-editor-body">
      <div className="recommend-editor-card">
        <PictureArea recommend={recommend} />
        <input
          className="recommend-editor-title"
          aria-label="标题"
          placeholder="请输入一个标题"
          value={title}
          onChange={(event) => {
            setTitle(event.target.value);
            // The submit call takes no arguments, so a text that reached only the local state
            // would not be saved.
            recommend.setTitleText(event.target.value);
          }}
        />
        <AppDivider />
        <textarea
          className="recommend-editor-content"
          aria-label="描述"
          rows={3}
          maxLength={CONTENT_MAX}
          placeholder="介绍你自己，分享旅游体验，推荐最美目的地"
          value={content}
          onChange={(event) => {
            const text = event.target.value;
            // maxLength counts UTF-16 units; a pasted or composed text is cut to 140 characters too.
            const kept = [...text].length > CONTENT_MAX ? [...text].slice(0, CONTENT_MAX).join('') : text;
            // The field and the view model get the same cut text, so what is seen is what is
            // saved. Cutting by code points never splits an emoji: 139 letters and two emoji are
            // 141 characters, and the last emoji is dropped whole.
            setContent(kept);
            recommend.setContentText(kept);
          }}
        />
      </div>
      <div className="recommend-editor-save">{appUnifyYellowButton('保存', () => void save())}</div>
    </div>
  );
}

/** The editor of one play recommendation or personal introduction, over the list's view model. */
export function AddSignedRecommend() {
  useLifecycleState();
  // May find no view model; the title is then built from an empty type and the editor body is left
  // out.
  const recommend = useMaybeProvided(SignedRecommendViewModel);
  return (
    <div className="recommend-page" data-testid="add-signed-recommend-page">
      {GuideCommonAppBar.customAppbar(recommendTitle(recommend?.type ?? ''))}
      {recommend ? <EditorBody recommend={recommend} /> : null}
    </div>
  );
}
