/*
 * Composes and sends one template to chosen tourists of a group. MassMessageToAll keeps one mass
 * message view model, provides it together with the tourist view model nested in it, and starts
 * the tourist load from an effect. Content and its rows read their data from these two view
 * models, and taps and typing go back as calls on the first one. The component itself holds only
 * the scroll container's ref and the flag that limits the load to one run.
 */
import { useEffect, useRef, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { MessageTemplate } from '../../model/send_message/message_template';
import type { AppraiseTouristModel } from '../../model/tourist_info/appraise_tourist_model';
import { Provide, useWatch } from '../../provide/provider';
import { percentDp } from '../../utils/screen_size';
import { MassMessageType, MassMessageViewModel } from '../../view_model/send_message/mass_message_view_model';
import { TouristInfoViewModel } from '../../view_model/tourist_info/tourist_info_view_model';
import { CommonStateView } from '../../widgets/common_state_view';
import { underLoading } from '../../widgets/components/loading_dialog';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { SubmmitButtonType } from '../../widgets/elements/loan_buttons';
import { openTouristDetail } from '../tourist_info/tourist_detail';
import { ContentField, TitleField } from './template_fields';
import './send_message.css';
import { LazyList } from '../../widgets/lazy_list';

const NOTE = '此处最多编辑1300字，请注意：客人接受的短信约每条70字，超过70字将拆为多条短信发送';
const TO_TOP_MS = 200;

const tick = (on: boolean) => (on ? 'send_message_select.png' : 'send_message_noselect.png');

/** Back to the top in 200 ms, easing in and out. */
function scrollToTop(list: HTMLElement | null): void {
  // The ref is null until the container is mounted; there is nothing to scroll then.
  if (!list) return;
  // The starting offset is read once and each frame is worked out from it, not from the moving
  // scrollTop. A scroll the user makes during the animation is therefore overwritten by the next
  // frame.
  const from = list.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // The cap makes a late frame land exactly on the end: 250 ms after the start, 250 / 200 = 1.25
    // becomes 1.
    const t = Math.min(1, (now - start) / TO_TOP_MS);
    // Two parabolas that meet at 0.5: t = 0.25 gives 0.125 and t = 0.75 gives 1 - 0.5² / 2 =
    // 0.875.
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    // From an offset of 800, t = 0.25 leaves 700, t = 0.75 leaves 100, and t = 1 leaves exactly 0.
    list.scrollTop = from * (1 - eased);
    // The frame with t = 1 has already written offset 0, so the loop ends by asking for no further
    // frame.
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** "男  /  成人  /  30岁  /  139…": absent values as "". */
export const touristLine = (tourist: AppraiseTouristModel): string =>
  `${tourist.sex ?? ''}  /  ${tourist.touristType ?? ''}  /  ${tourist.age ?? ''}岁  /  ${tourist.mobile}`;

/**
 * Selection and detail are sibling buttons, not nested ones, so a tap on the arrow does not also
 * toggle the tourist. The tick is drawn from tourist.select, with no copy of the selection in the
 * row.
 */
function TouristRow({ tourist }: { tourist: AppraiseTouristModel }) {
  const vm = useWatch(MassMessageViewModel);
  return (
    <div className="mass-tourist" data-testid="mass-tourist">
      <button
        type="button"
        className="mass-tourist-main"
        aria-pressed={tourist.select}
        onClick={() => vm.toggleTourist(tourist)}
      >
        <AppAssetImage name={tick(tourist.select)} width={20} height={20} />
        <span className="mass-tourist-name">{tourist.name ?? ''}</span>
        <span className="mass-tourist-info">{touristLine(tourist)}</span>
      </button>
      <button
        type="button"
        className="mass-tourist-arrow"
        aria-label={`${tourist.name ?? ''}的详情`}
        onClick={() => void openTouristDetail(vm.tourists, tourist)}
      >
        <AppAssetImage name="ic_arrow_right_grey.png" width={8} height={14} />
      </button>
    </div>
  );
}

function Content() {
  const vm = useWatch(MassMessageViewModel);
  // The return value is not needed: the list is read through vm.tourists below. The call watches
  // that second view model, which the first useWatch does not name.
  useWatch(TouristInfoViewModel);
  const { template } = vm;
  // Only null stops here. An empty array passes and still draws the whole form, with no rows in
  // the list.
  if (vm.tourists.tourists === null) return <div className="send-message-empty">暂无数据</div>;
  // The type is used as a key three times: for the on/off state, for the label and for the toggle.
  // A new channel therefore needs an entry in both vm.channels and MassMessageType.
  const channel = (type: MassMessageType) => (
    <button
      type="button"
      aria-pressed={vm.channels[type]}
      className="mass-channel"
      onClick={() => vm.toggleChannel(type)}
    >
      <AppAssetImage name={tick(vm.channels[type])} width={20} height={20} />
      <span>{MassMessageType[type]}</span>
    </button>
  );
  // The header label acts by state: folded, a tap only unfolds the list; unfolded, it toggles the
  // selection of all. The count next to the save button spreads the string into code points, so an
  // emoji stored as two UTF-16 units counts as 1.
  return (
    <>
      <div className="mass-template">
        <TitleField value={template.title} refused={vm.titleRefused} onChange={(text) => vm.setTitle(text)} />
        <div className="mass-note">{NOTE}</div>
        <div className="mass-separator" />
        <ContentField value={template.content} minRows={4} onChange={(text) => vm.setContent(text)} />
        <div className="mass-save-row">
          <button
            type="button"
            className="mass-save"
            onClick={() =>
              void vm.saveTemplate(async (work) => {
                // The view model hands over its work so that the screen can put the loading
                // overlay around it; the view model itself needs no knowledge of the overlay.
                const done = await underLoading(work);
                // With left set, the value is dropped and saveTemplate receives undefined in its
                // place.
                return done.left ? undefined : done.value;
              })
            }
          >
            保存
          </button>
          <span className="mass-count" data-testid="mass-count">{`    ${[...template.content].length}`}</span>
        </div>
      </div>
      <div className="mass-header">
        <button
          type="button"
          className="mass-header-label"
          onClick={() => (vm.expanded ? vm.toggleSelectAll() : vm.toggleExpanded())}
        >
          {vm.expanded ? '全选  ' : '选择游客  '}
        </button>
        <button
          type="button"
          className="mass-header-toggle"
          aria-expanded={vm.expanded}
          onClick={() => vm.toggleExpanded()}
        >
          展开
          <AppAssetImage
            name={vm.expanded ? 'message_send_close.png' : 'message_send_open.png'}
            width={14}
            height={14}
          />
        </button>
      </div>
      {vm.expanded && (
        <LazyList
          items={vm.loaded}
          estimate={50}
          renderItem={(tourist) => <TouristRow tourist={tourist} />}
        />
      )}
      <div className="mass-label">发送方式</div>
      {channel('kMessMessageSMS')}
      {channel('kMessMessageAppPush')}
      <SubmmitButtonType
        text={`发送(${vm.selectedCount})`}
        textStyle={{ color: '#333333', fontWeight: 'bold', fontSize: 16 }}
        height={percentDp(96)}
        backgroundColor="var(--button-primary-color)"
        onTap={() => void vm.send()}
      />
    </>
  );
}

/** "发送信息": one template to chosen tourists of a group, by SMS and app push. */
export function MassMessageToAll({ groupNum, template }: { groupNum: string; template: MessageTemplate }) {
  useLifecycleState();
  // The initializer's result is kept for the life of the component, so edits and selections
  // survive a redraw. New groupNum or template props do not replace it.
  const [vm] = useState(() => new MassMessageViewModel(groupNum, template));
  const list = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  useEffect(() => {
    // React may run an effect twice for one mount, as StrictMode does in development; the flag
    // keeps the second run from fetching again.
    if (started.current) return;
    started.current = true;
    void vm.tourists.fetchTourists();
  }, [vm]);
  return (
    <Provide values={[vm, vm.tourists]} owned>
      {GuideCommonAppBar.customAppbar('发送信息')}
      <div className="mass-message" ref={list} data-testid="mass-message">
        <CommonStateView type={TouristInfoViewModel} child={<Content />} />
      </div>
      <button
        type="button"
        className="mass-to-top"
        aria-label="回到顶部"
        onClick={() => scrollToTop(list.current)}
      >
        <AppAssetImage name="borrow_apply_top.png" width={44} height={44} />
      </button>
    </Provide>
  );
}
