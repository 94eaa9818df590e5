/*
 * Collects feedback and closes the page shortly after it was sent. The FeedBackViewModel holds
 * type, description, pictures and mobile number; the inputs write through its setters and redraw
 * on its notifications, while the pictures go through a nested upload model provided to the upload
 * widget alone. A successful submit starts a timer that pops the page, and both the timer and the
 * view model end when the page is unmounted.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { Provide } from '../../provide/provider';
import { useNotifier } from '../../provide/use_notifier';
import { useRoute } from '../../routers/app_navigator';
import { popPage } from '../../routers/navigation';
import { RouterService } from '../../routers/router_service';
import { getIt } from '../../services/get_it';
import {
  DESCRIPTION_MAX,
  FEEDBACK_TYPES,
  FeedBackViewModel,
  MOBILE_LENGTH,
} from '../../view_model/my_info/feed_back_view_model';
import type { UserInfoViewModel } from '../../view_model/my_info/user_info_view_model';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { UploadImageWidget } from '../../widgets/upload_img/upload_image_widget';
import './my_info.css';

/** The page closes this long after "提交成功". */
export const CLOSE_AFTER_MS = 1000;

/** A wrap of chips; a tap hands the chip's index on. The chosen one is marked pressed. */
export function TagView({
  tags,
  selected,
  itemStyle,
  itemPadding = '4px 16px',
  onTap,
}: {
  /**
   * The texts double as React keys, so they have to differ from one another.
   */
  tags: readonly string[];
  /**
   * Null marks no chip, since it equals no index; 0 is a real choice, the first chip.
   */
  selected: number | null;
  /**
   * Spread last in the chip's style, so a `padding` or `background` given here wins over
   * `itemPadding` and over the colour that marks the chosen chip.
   */
  itemStyle?: CSSProperties;
  itemPadding?: string;
  onTap: (index: number) => void;
}) {
  // With no tags not even the wrapper is drawn, so it takes up no space.
  if (tags.length === 0) return null;
  return (
    <div className="tag-view">
      {tags.map((tag, index) => (
        <button
          key={tag}
          type="button"
          className="tag-view-chip"
          aria-pressed={index === selected}
          style={{
            padding: itemPadding,
            background: index === selected ? 'var(--button-primary-color)' : 'var(--bg-content-f5f5f5-color)',
            ...itemStyle,
          }}
          onClick={() => onTap(index)}
        >
          {tag}
        </button>
      ))}
    </div>
  );
}

/** Feedback to the agency: a type, a description, up to five pictures and a mobile number for the answer. */
export function FeedBackAndSuggest({ userInfo }: { userInfo: UserInfoViewModel }) {
  useLifecycleState();
  // Built once from the `userInfo` of the first render; a later change of that prop does not reach
  // the model.
  const [viewModel] = useState(() => new FeedBackViewModel(userInfo));
  useNotifier(viewModel);
  // The page's own place in the navigation stack, kept for comparison when the closing timer
  // fires.
  const { entry } = useRoute();
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving within the waiting second cancels the timer, so the pop cannot hit whatever page is
  // shown by then.
  useEffect(
    () => () => {
      if (closing.current !== null) clearTimeout(closing.current);
      viewModel.dispose();
    },
    [viewModel],
  );

  const submit = async () => {
    // A falsy answer ends here: the page stays open with its input for another try.
    if (!(await viewModel.submitData())) return;
    // If the page was left while the submission was still running, the cleanup has already passed
    // before this timer exists. The comparison with the top entry is then what prevents a pop of
    // another page. It also holds back the pop when something lies above this page at that moment.
    closing.current = setTimeout(() => {
      // Only this page closes: the guide may have left it already.
      if (entry && getIt.get(RouterService).top === entry) void popPage();
    }, CLOSE_AFTER_MS);
  };

  return (
    // A tap beside the fields closes the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: the fields keep their own keyboard use
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      className="feedback-page"
      data-testid="feedback-page"
      onClick={(event) => {
        // The click bubbles up from wherever it landed, so the target can be any element inside
        // the page.
        const target = event.target as HTMLElement;
        // `closest` also matches the element itself, so tapping a field keeps its focus. Chips and
        // buttons count as beside the fields and close the keyboard too. The optional calls cover
        // a missing active element and one without a `blur` method.
        if (!target.closest('input, textarea')) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      {GuideCommonAppBar.customAppbar('建议反馈')}
      <div className="feedback-list">
        <div className="feedback-section">
          <div className="feedback-section-title" id="feedback-type-title">
            反馈问题类型
          </div>
          <TagView
            tags={FEEDBACK_TYPES.map((type) => type.name)}
            selected={viewModel.selectedType}
            itemStyle={{ fontSize: 16 }}
            onTap={(index) => viewModel.selectType(index)}
          />
        </div>
        <div className="feedback-section">
          <label className="feedback-section-title" htmlFor="feedback-description">
            问题描述
          </label>
          <textarea
            id="feedback-description"
            className="feedback-description"
            placeholder={'可填写"畅所欲言"的相关信息'}
            rows={8}
            maxLength={DESCRIPTION_MAX}
            value={viewModel.description}
            onChange={(event) => viewModel.setDescription(event.target.value)}
          />
          <div className="feedback-counter" aria-live="polite">
            {`${viewModel.description.length}/${DESCRIPTION_MAX}`}
          </div>
        </div>
        <div className="feedback-section">
          <div>
            <span className="feedback-section-title">上传图片</span>
            <span className="feedback-section-tip">{'  支持jpg、png格式，不超过10m，最多5张'}</span>
          </div>
          <Provide values={[viewModel.pictures.uploadImageViewModel]}>
            <UploadImageWidget padding="10px 0 0" />
          </Provide>
        </div>
        <div className="feedback-section feedback-mobile-row">
          <label className="feedback-mobile-label" htmlFor="feedback-mobile">
            手机号码
          </label>
          <input
            id="feedback-mobile"
            className="feedback-mobile"
            type="tel"
            inputMode="numeric"
            autoComplete="tel"
            placeholder="请填写手机号码"
            maxLength={MOBILE_LENGTH}
            value={viewModel.mobile}
            onChange={(event) => viewModel.setMobile(event.target.value)}
          />
        </div>
        <div className="feedback-submit">
          <SubmitButton busy={viewModel.submitting} onPressed={() => void submit()} />
        </div>
      </div>
    </div>
  );
}

/** The kit's yellow button, inactive while a submission runs. */
function SubmitButton({ busy, onPressed }: { busy: boolean; onPressed: () => void }) {
  // `busy` comes from the view model's `submitting`, so the button follows the request itself and
  // is not tied to the closing delay that comes after it.
  return (
    <button type="button" className="app-yellow-button" disabled={busy} onClick={onPressed}>
      提交
    </button>
  );
}
