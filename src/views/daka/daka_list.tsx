/*
 * Shows one group's cost report and lets its lines be added, copied, edited, looked at and finally
 * submitted. Two watched view models feed the page: one holds the handover summary, the other the
 * report, its cost type names and whether it may still be changed. `getDataInfo` asks both again
 * on mount, when a form reports it is done, and after a submit that did not leave the page. Refs
 * rather than state hold the guards against double taps, since a handler must see the current
 * value and not the one of its render.
 */
import { useCallback, useEffect, useRef } from 'react';
import { LifecycleState, useLifecycleState } from '../../config/themes/lifecycle_state';
import { type DakaBoModel, UpdateCostItemType } from '../../model/daka/daka_cost_models';
import { pictureUrlList } from '../../model/daka/picture_urls';
import { Provide, useWatch } from '../../provide/provider';
import { goPageWithRoute } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import { serverNumberText } from '../../utils/number_text';
import { ViewState } from '../../view_model/base_view_model';
import { DakaCostListInfoViewModel } from '../../view_model/daka/daka_cost_list_info_view_model';
import { DakaSubmitViewModel } from '../../view_model/daka/daka_submit_view_model';
import { DakaSummaryInfoViewModel } from '../../view_model/daka/daka_summary_info_view_model';
import { borderLine } from '../../widgets/border_line';
import { underLoading } from '../../widgets/components/loading_dialog';
import { AppBottomButton } from '../../widgets/elements/app_buttons';
import {
  detailRedColorSummaryRow,
  detailSummaryRow,
  SummaryTable,
  titleBar,
} from '../../widgets/elements/detail_summary_rows';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { ImageViewer } from '../../widgets/upload_img/image_viewer';
import { AddCostItem } from './add_cost_item';
import { confirmThen } from './confirm_then';
import { AddIcon, CopyItemIcon, EditItemIcon, ViewItemIcon } from './daka_icons';
import './daka.css';

/** The wait between the tap on "查看图片" and the viewer. */
export const VIEW_PICTURES_DELAY_MS = 500;

/**
 * An absent summary has two meanings here. "暂无数据" appears only once the view model's state is
 * completed; before that the box stays blank, so a running request does not look like an empty
 * answer.
 */
function SummarySection({ vm }: { vm: DakaSummaryInfoViewModel }) {
  const summary = vm.summary;
  if (!summary) {
    return (
      <div className="daka-summary-empty" data-testid="daka-summary">
        {vm.state === ViewState.completed ? '暂无数据' : ''}
      </div>
    );
  }
  return (
    <SummaryTable testId="daka-summary">
      {detailSummaryRow('团号', { value: summary.groupNum })}
      {detailSummaryRow('团队名称', { value: summary.groupName })}
      {detailSummaryRow('游客数', { value: summary.touristNum })}
      {detailSummaryRow('交接日期', { value: summary.handoverDate })}
      {detailSummaryRow('交接清单', { value: summary.handoverMaterial })}
      {detailSummaryRow('交接备注', { value: summary.note })}
    </SummaryTable>
  );
}

/**
 * `position` counts from zero, so position 0 is titled "项目1". Copy and edit are disabled once the
 * report is not editable, while the pictures can still be viewed.
 */
function LineCard({
  line,
  position,
  costTypeName,
  editable,
  onView,
  onCopy,
  onEdit,
}: {
  line: DakaBoModel;
  position: number;
  costTypeName: string;
  editable: boolean;
  onView: () => void;
  onCopy: () => void;
  onEdit: () => void;
}) {
  // This only picks the class of the picture button. The button stays clickable without pictures,
  // and `viewPictures` ends such a tap by returning on an empty list.
  const hasPictures = pictureUrlList(line.pictureUrl).length > 0;
  return (
    <section className="daka-line" data-testid="daka-line" aria-label={`项目${position + 1}`}>
      {titleBar(`项目${position + 1}`)}
      <SummaryTable>
        {detailSummaryRow('项目名称', { value: line.project })}
        {detailSummaryRow('往来单位', { value: line.businessUnitName })}
        {detailSummaryRow('成本类型', { value: costTypeName })}
        {detailSummaryRow('成本摘要', { value: line.costItem })}
        {detailRedColorSummaryRow('单价', serverNumberText(line.unitPriceOrigin))}
        {detailSummaryRow('数量', { value: String(line.itemCnt) })}
        {detailRedColorSummaryRow('小计', serverNumberText(line.costOrigin))}
        {detailSummaryRow('项目备注', { value: line.notes })}
      </SummaryTable>
      <div className="daka-line-actions">
        <button
          type="button"
          className={hasPictures ? 'daka-line-action' : 'daka-line-action daka-line-action-none'}
          onClick={onView}
        >
          <ViewItemIcon />
          查看图片
        </button>
        <button type="button" className="daka-line-action" disabled={!editable} onClick={onCopy}>
          <CopyItemIcon />
          复制模板
        </button>
        <button type="button" className="daka-line-action" disabled={!editable} onClick={onEdit}>
          <EditItemIcon />
          编辑项目
        </button>
      </div>
    </section>
  );
}

/** A group's cost report: the handover summary, the reported lines and the submit. */
export function DakaList({ groupNum }: { groupNum: string }) {
  const summaryVm = useWatch(DakaSummaryInfoViewModel);
  const costVm = useWatch(DakaCostListInfoViewModel);
  useLifecycleState();
  // Handed to `confirmThen`, which reads it when the question is asked and again when "确认" is
  // tapped, so one submit at a time can run from this page.
  const busy = useRef(false);
  const formOpen = useRef(false);
  // Doubles as a flag: non-null means a viewer is already on its way and further taps are dropped.
  const viewTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The summary is not waited for: the overlay covers until the report has answered.
  const getDataInfo = useCallback(async () => {
    void summaryVm.getDakaSummaryInfo();
    await underLoading(costVm.getDakaCostListInfo(), { pageLoad: true });
  }, [summaryVm, costVm]);

  // The cleanup cancels a waiting viewer. Without it, leaving within the delay would still push
  // the viewer on top of whatever page is shown by then.
  useEffect(() => {
    void getDataInfo();
    return () => {
      if (viewTimer.current !== null) clearTimeout(viewTimer.current);
    };
  }, [getDataInfo]);

  const report = costVm.report;
  const editable = costVm.editable;
  const summary = summaryVm.summary;

  // A new line comes with `line` null and takes the page's group number; copy and edit pass the
  // line and use its own group number. `costVm.editable` is read again at the tap, because the
  // button may have been drawn before the report's state changed.
  const openForm = (type: UpdateCostItemType, line: DakaBoModel | null) => {
    // The form needs the report's dictionary; a second tap while it opens does nothing.
    if (!report || !costVm.editable || formOpen.current) return;
    // Set before navigating and released in `finally`, so the form can be opened again even when
    // the navigation fails.
    formOpen.current = true;
    // Built outside the route's builder, so running the builder again keeps the same model and
    // what was typed. The provider and the `viewModel` prop must receive this one instance.
    const vm = new DakaSubmitViewModel(
      costVm.costTypeNames,
      report.costType,
      line,
      line ? line.groupNum : groupNum,
      type,
    );
    const onDone = () => {
      LifecycleState.isObserver = true;
      void getDataInfo();
    };
    void goPageWithRoute(
      new PageRoute(() => (
        <Provide values={[vm]} owned>
          <AddCostItem
            viewModel={vm}
            onDone={onDone}
            existsOnServer={type === UpdateCostItemType.EDIT_UPDATE}
          />
        </Provide>
      )),
    ).finally(() => {
      formOpen.current = false;
    });
  };

  // The first tap starts the wait and later ones are ignored: with taps at 0 and 200 ms, a single
  // viewer opens at 500 ms. The addresses are read at the tap, so a reload during the wait does
  // not change what is shown.
  const viewPictures = (line: DakaBoModel) => {
    const urls = pictureUrlList(line.pictureUrl);
    if (urls.length === 0 || viewTimer.current !== null) return;
    viewTimer.current = setTimeout(() => {
      // Must be reset here, or the guard above would refuse each later tap.
      viewTimer.current = null;
      void goPageWithRoute(new PageRoute(() => <ImageViewer images={urls} index={0} />));
    }, VIEW_PICTURES_DELAY_MS);
  };

  const submit = () =>
    confirmThen('提交后将不能再做修改!', busy, async (dialog) => {
      // A rejected submit skips the rest of this callback, and `confirmThen` still closes the
      // question and frees `busy`. On success the question is closed before the reload puts up its
      // overlay. The reload is not awaited, so `busy` does not wait for it.
      const { left } = await underLoading(costVm.submitDaka());
      dialog.close();
      if (!left) void getDataInfo();
    });

  // The report can arrive before the summary, as the two requests run side by side; no card is
  // shown until both are there. Empty entries are skipped below but keep their place in the count,
  // so a list of line, null, line shows "项目1" and "项目3".
  const lines = report && summary ? report.boList : [];
  return (
    <>
      {GuideCommonAppBar.customAppbar('大卡报数', {
        actions: editable
          ? [
              <button
                key="add"
                type="button"
                className="daka-add"
                aria-label="新增项目"
                onClick={() => openForm(UpdateCostItemType.NEW_CREATE, null)}
              >
                <AddIcon />
              </button>,
            ]
          : [],
      })}
      <div className="daka-body" data-testid="daka-list">
        <SummarySection vm={summaryVm} />
        {lines.map((line, index) =>
          line ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines are shown in server order and rebuilt whole
            <div key={index}>
              {borderLine(10)}
              <LineCard
                line={line}
                position={index}
                costTypeName={costVm.costTypeNames.get(line.costSource) ?? ''}
                editable={editable}
                onView={() => viewPictures(line)}
                onCopy={() => openForm(UpdateCostItemType.COPY_CREATE, line)}
                onEdit={() => openForm(UpdateCostItemType.EDIT_UPDATE, line)}
              />
            </div>
          ) : null,
        )}
      </div>
      {summary && (
        <div className="daka-bottom">
          {editable ? (
            <AppBottomButton text="提交报数" width={160} onPressed={submit} />
          ) : (
            <AppBottomButton text="已提交" width={160} />
          )}
        </div>
      )}
    </>
  );
}
