/*
 * Shows one accompany log as a page of section cards, for editing or only for reading, and saves
 * it as a whole. The page creates the view model, fetches the log and shares it with the cards
 * through the provider. The cards work on the data held there: rows are filled in on a separate
 * editor page, the suggestion text is changed in place. The save button then hands over to the
 * view model, and a shared hook stops double saves and asks before an editable page is left.
 */
import { TextArea } from 'antd-mobile';
import { AddCircleOutline, DownOutline, MinusCircleOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import type { LocalTravel } from '../../model/travel_record/local_travel';
import {
  SECTION_TITLES,
  SUGGESTION_SECTION,
  sectionTips,
  type TravelRow,
} from '../../model/travel_record/local_travel_detail';
import { isImages } from '../../model/travel_record/local_travel_result';
import { Provide, useWatch } from '../../provide/provider';
import { goPage, popPage } from '../../routers/navigation';
import { useConfirmBeforeLeaving } from '../../routers/route_hooks';
import { DismissKeyboardOnScroll } from '../../utils/dismiss_keyboard_on_scroll';
import { TravelRecordDetailViewModel } from '../../view_model/travel_record/travel_record_detail_view_model';
import { TravelRecordEditorViewModel } from '../../view_model/travel_record/travel_record_editor_view_model';
import { CommonStateView } from '../../widgets/common_state_view';
import { showIosDialog } from '../../widgets/components/ios_style_dialog';
import { underLoading } from '../../widgets/components/loading_dialog';
import { navigatorPopMenuDialog } from '../../widgets/components/navigator_pop_menu_dialog';
import { AppBottomButton } from '../../widgets/elements/app_buttons';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import './travel_record.css';
import { LazyList } from '../../widgets/lazy_list';

/**
 * The limit applies while editing only. The read-only card sets no maximum, so a longer stored
 * text is not cut there.
 */
export const SUGGESTION_LIMIT = 1000;

/** The question before a page with unsaved input is left. */
export async function askToDiscard(): Promise<boolean> {
  const confirmed = await showIosDialog({
    title: '温馨提示',
    content: '确定放弃填写返回上一页吗？',
    cancelText: '取消',
    confirmText: '确认',
  });
  // Only an explicit true lets the page go; any other outcome of the dialog counts as staying.
  return confirmed === true;
}

/**
 * A log page's leave question (none when read-only) and its save: under the loading overlay, one at a
 * time, closing the page with `result` once it saved.
 */
export function useLogPage(
  readOnly: boolean,
  save: () => Promise<boolean>,
  result?: unknown,
): () => Promise<void> {
  // A ref changes at once, while a state value would stay old inside the running closure: a second
  // press before the next redraw must already see true.
  const busy = useRef(false);
  // Nothing here checks for real changes, so an editable page asks even if nothing was typed.
  useConfirmBeforeLeaving(() => (readOnly ? Promise.resolve(true) : askToDiscard()));
  return async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const outcome = await underLoading(save());
      // A save that gives false leaves the page open with its input, ready for another try. When
      // the overlay reports left, the page is not popped either, even if the save succeeded.
      if (!outcome.left && outcome.value) await popPage({ result });
    } finally {
      // This runs after a failure as well. Without it, one save that throws would leave the flag
      // set, and later presses would do nothing.
      busy.current = false;
    }
  };
}

/** A row's text values, label and value, without its pictures. */
function RowTable({ row }: { row: TravelRow }) {
  return (
    <div className="travel-row-table">
      <LazyList
        items={row.filter((value) => !isImages(value))}
        estimate={22}
        renderItem={(value) => (
          <div className="travel-row-line">
            <span className="travel-row-label">{`${value.eleName ?? ''}:`}</span>
            <span className="travel-row-value">{value.result ?? ''}</span>
          </div>
        )}
      />
    </div>
  );
}

function LocalTravelCard({ title, readOnly }: { title: string; readOnly: boolean }) {
  const vm = useWatch(TravelRecordDetailViewModel);
  // Folding the card removes its list but not this component, so the editing mode is still on when
  // the card is unfolded again.
  const [expanded, setExpanded] = useState(true);
  // While editing, a row is plain text with a delete button instead of a button that opens the
  // editor, and adding is hidden until editing is finished.
  const [editing, setEditing] = useState(false);
  const rows = vm.rowsOf(title);

  const add = async () => {
    // The editor fills this row before it is handed to addItem. That happens only when the editor
    // closes with true, so an entry given up midway is simply dropped.
    const row = vm.newItem(title);
    const saved = await goPage('/travel_record_deitor', {
      params: new TravelRecordEditorViewModel(title, row, false),
    });
    if (saved === true) vm.addItem(title, row);
  };
  // Rows of a read-only log open too; the flag is passed on to the editor.
  const open = async (row: TravelRow) => {
    const saved = await goPage('/travel_record_deitor', {
      params: new TravelRecordEditorViewModel(title, row, readOnly),
    });
    // The editor wrote into the row itself: draw it again.
    if (saved === true) vm.notifyListeners();
  };
  // A row is named by its position alone. The list given to LazyList must therefore stay exactly
  // what rowsOf returns: with a filter or another order, the index would point deleteLocalTravel
  // at a different row.
  const remove = async (index: number) => {
    const confirmed = await showIosDialog({
      title: '温馨提示',
      content: '是否确定删除该内容？',
      cancelText: '取消',
      confirmText: '确认',
    });
    if (confirmed === true) vm.deleteLocalTravel(title, index);
  };

  return (
    <section className="travel-card" aria-label={title} data-testid="travel-card">
      <div className="travel-card-header">
        <button
          type="button"
          className="travel-card-title"
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
        >
          {expanded ? <DownOutline fontSize={15} /> : <RightOutline fontSize={15} />}
          <span>{title}</span>
        </button>
        <span className="travel-card-actions">
          {!readOnly && !editing && (
            <button type="button" className="travel-card-action" onClick={() => void add()}>
              <AddCircleOutline fontSize={15} />
              添加
            </button>
          )}
          {!readOnly && (
            <button type="button" className="travel-card-action" onClick={() => setEditing(!editing)}>
              {editing ? '完成' : '编辑'}
            </button>
          )}
        </span>
      </div>
      {expanded && (
        <LazyList
          items={rows}
          estimate={120}
          renderItem={(row, index) => (
            // Blocks of the lazy list stand between rows: the last row is told by its place.
            <div
              className={
                index === rows.length - 1 ? 'travel-card-row travel-card-row-last' : 'travel-card-row'
              }
              data-testid="travel-card-row"
            >
              {editing ? (
                <>
                  <RowTable row={row} />
                  <button
                    type="button"
                    className="travel-card-row-icon travel-card-row-delete"
                    aria-label={`删除第${index + 1}行`}
                    onClick={() => void remove(index)}
                  >
                    <MinusCircleOutline fontSize={20} />
                  </button>
                </>
              ) : (
                <button type="button" className="travel-card-row-open" onClick={() => void open(row)}>
                  <RowTable row={row} />
                  <span className="travel-card-row-icon">
                    <RightOutline fontSize={16} />
                  </span>
                </button>
              )}
            </div>
          )}
        />
      )}
    </section>
  );
}

function SuggestionCard({ readOnly }: { readOnly: boolean }) {
  const vm = useWatch(TravelRecordDetailViewModel);
  const value = vm.suggestion;
  // State takes its initial value on the first render only. The card must therefore mount when the
  // log is already loaded, as a suggestion arriving later would not replace the text.
  const [text, setText] = useState(value?.result ?? '');
  return (
    <section className="travel-card" aria-label={SUGGESTION_SECTION} data-testid="travel-card">
      <div className="travel-card-header">
        <label className="travel-card-title" htmlFor="travel-suggestion">
          {SUGGESTION_SECTION}
        </label>
      </div>
      <TextArea
        className="travel-suggestion"
        id="travel-suggestion"
        value={text}
        readOnly={readOnly}
        autoSize={{ minRows: readOnly ? 1 : 8 }}
        {...(readOnly ? {} : { maxLength: SUGGESTION_LIMIT, showCount: true })}
        onChange={(next) => {
          setText(next);
          // The state above redraws the field, and this write carries the text into the log's own
          // data. save() takes no arguments, so text kept only in the state would not reach it. No
          // watcher is notified, so typing does not redraw the other cards.
          if (value) value.result = next;
        }}
      />
      {!readOnly && <p className="travel-tips">{sectionTips[SUGGESTION_SECTION]}</p>}
    </section>
  );
}

function TravelRecordDetailBody() {
  // Watching matters beyond the drawing: once the fetch has filled localTravelDetail and the view
  // model notifies, this body runs again and the leave question becomes active for an editable
  // log.
  const vm = useWatch(TravelRecordDetailViewModel);
  // Saved, the page closes without a result: the list has nothing to reload. A log that never
  // loaded holds nothing typed: leaving it asks nothing.
  const save = useLogPage(vm.onlyRead || vm.localTravelDetail === null, () => vm.save());

  // The bar and the save button stand outside the state view, so the title, taken from the list
  // entry rather than the fetched detail, does not wait for the request.
  return (
    <div className="travel-page">
      {GuideCommonAppBar.customAppbar(vm.localTravel.localTravelName ?? '', {
        actions: [navigatorPopMenuDialog()],
      })}
      <div className="travel-page-body" data-testid="travel-record-detail">
        <DismissKeyboardOnScroll>
          <CommonStateView
            type={TravelRecordDetailViewModel}
            child={
              <div className="travel-cards">
                {SECTION_TITLES.map((title) =>
                  title === SUGGESTION_SECTION ? (
                    <SuggestionCard key={title} readOnly={vm.onlyRead} />
                  ) : (
                    <LocalTravelCard key={title} title={title} readOnly={vm.onlyRead} />
                  ),
                )}
              </div>
            }
          />
        </DismissKeyboardOnScroll>
      </div>
      {!vm.onlyRead && <AppBottomButton text="保存" onPressed={() => void save()} />}
    </div>
  );
}

/** One accompany log, opened from the group's log list. */
export function TravelRecordDetail({ groupNum, travel }: { groupNum: string; travel: LocalTravel }) {
  // The view model is made once for the mounted page and keeps the group number and log it was
  // given. Another log needs a new mount, not just new props.
  const [vm] = useState(() => new TravelRecordDetailViewModel(groupNum, travel));
  // Fetching belongs in an effect because rendering must stay free of side effects. The view model
  // keeps its identity, so redraws do not send the request again.
  useEffect(() => {
    void vm.fetchTravelRecord();
  }, [vm]);
  return (
    <Provide values={[vm]} owned>
      <TravelRecordDetailBody />
    </Provide>
  );
}
