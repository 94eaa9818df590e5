/*
 * Shows a change request with its lines and, where the request's status allows, lets the guide
 * add, edit, delete and submit them. The shared list model supplies the lines, while a second
 * model made here loads the dictionary for new lines. Viewing or editing first fetches the line's
 * detail, then opens the form with a submit model built from it. Two refs keep actions apart:
 * `busy` covers a running request or question, `formOpen` covers the time a form is open. Coming
 * back to this page reloads the list.
 */
import { useEffect, useRef, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { UpdateCostItemType } from '../../model/daka/daka_cost_models';
import {
  canAddLines,
  canSubmit,
  type EditDakaItemModel,
  type EditDakaModel,
  isEditable,
  operationNote,
} from '../../model/daka/edit_daka_models';
import { Provide, useWatch } from '../../provide/provider';
import { useRoute } from '../../routers/app_navigator';
import { goPageWithRoute, popPage } from '../../routers/navigation';
import { useOnTopAgain } from '../../routers/route_hooks';
import { PageRoute, RouterService } from '../../routers/router_service';
import { getIt } from '../../services/get_it';
import { EditDakaSubmitViewModel } from '../../view_model/daka/edit_daka_submit_view_model';
import {
  EditDaKaItemDetailViewModel,
  EditDaKaItemListViewModel,
} from '../../view_model/daka/edit_daka_view_models';
import { borderLine } from '../../widgets/border_line';
import { underLoading } from '../../widgets/components/loading_dialog';
import { AppBottomButton } from '../../widgets/elements/app_buttons';
import { detailSummaryRow, SummaryTable } from '../../widgets/elements/detail_summary_rows';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { AddDakaItem } from './add_daka_item';
import { confirmThen } from './confirm_then';
import { AddIcon } from './daka_icons';
import './edit_daka.css';
import { LazyList } from '../../widgets/lazy_list';

/**
 * A line is either editable, with change and delete buttons, or opens a read-only view when
 * tapped; it is never both.
 */
function LineBlock({
  line,
  position,
  editable,
  onView,
  onEdit,
  onDelete,
}: {
  line: EditDakaItemModel;
  position: number;
  editable: boolean;
  onView: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const title = `项目${position}`;
  // An empty note means there is nothing to say about the line, and the title then stands alone.
  const note = operationNote(line.operationType);
  const table = (
    <SummaryTable>
      {detailSummaryRow('项目名称', { value: line.businessUnitName })}
      {detailSummaryRow('成本类型', { value: line.costCategoryB })}
      {detailSummaryRow('成本摘要', { value: line.costItem })}
    </SummaryTable>
  );
  return (
    <section className="edit-daka-line" data-testid="edit-daka-line" aria-label={title}>
      <div className="edit-daka-line-title">
        <h2 className="edit-daka-line-heading">{title}</h2>
        {note !== '' && <span className="edit-daka-line-note">{note}</span>}
      </div>
      {editable ? (
        table
      ) : (
        // biome-ignore lint/a11y/useSemanticElements: the table inside cannot sit in a button
        <div
          role="button"
          tabIndex={0}
          className="edit-daka-line-open"
          onClick={onView}
          onKeyDown={(event) => {
            // A div with a button role gets no key handling from the browser, so Enter and Space
            // are mapped by hand.
            if (event.key === 'Enter' || event.key === ' ') onView();
          }}
        >
          {table}
        </div>
      )}
      <div className="edit-daka-line-divider" />
      {editable && (
        <div className="edit-daka-line-actions">
          <button type="button" className="edit-daka-line-edit" onClick={onEdit}>
            修改
          </button>
          <button type="button" className="edit-daka-line-delete" onClick={onDelete}>
            删除
          </button>
        </div>
      )}
    </section>
  );
}

/** One change request: its summary and lines; lines are added, changed and deleted only in a draft. */
export function ApplyModifyDakaItemList({ model }: { model: EditDakaModel }) {
  const vm = useWatch(EditDaKaItemListViewModel);
  useLifecycleState();
  const { entry } = useRoute();
  // Shared by `once`, `remove` and `submit`, so that fetching a line, deleting one and submitting
  // the request exclude each other.
  const busy = useRef(false);
  const [costTypeViewModel] = useState(() => new EditDaKaItemDetailViewModel(''));
  const [dictionaryLoaded, setDictionaryLoaded] = useState(false);

  useEffect(() => {
    void vm.getEditDakaItemList();
    // The blank line of id "" carries the dictionary every new line uses.
    void underLoading(costTypeViewModel.getEditDakaItemDetail(), { pageLoad: true }).then(() => {
      // `dictionaryLoaded` is set only when a detail really arrived. After a failed load it stays
      // false and the add button does nothing.
      if (!costTypeViewModel.disposed && costTypeViewModel.editDakaItemDetail) setDictionaryLoaded(true);
    });
    return () => costTypeViewModel.dispose();
  }, [vm, costTypeViewModel]);

  // The form above has closed, saved or not.
  useOnTopAgain(() => void vm.getEditDakaItemList());

  // Needed beside `busy`: `openForm` does not wait for the form to close, so `once` releases
  // `busy` while the form is still open.
  const formOpen = useRef(false);
  /** One form at a time: a second tap while it opens does nothing. */
  const openForm = (form: EditDakaSubmitViewModel) => {
    if (formOpen.current) {
      // The caller has already built this model and no `Provide` will take it over, so it must be
      // disposed here.
      form.dispose();
      return;
    }
    // Set before navigation starts, so a second tap in the same moment already sees it.
    formOpen.current = true;
    void goPageWithRoute(
      new PageRoute(() => (
        <Provide values={[form]} owned>
          <AddDakaItem viewModel={form} />
        </Provide>
      )),
    ).finally(() => {
      // Cleared however the navigation promise ends; left set, it would keep every later form from
      // opening.
      formOpen.current = false;
    });
  };

  /** Runs one action at a time: a second tap while one runs does nothing. */
  const once = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  // The list row is used only for its id: the form gets a freshly fetched detail. View and edit
  // share this path and differ only in `readOnly`.
  const onItemClick = (line: EditDakaItemModel, { readOnly = false }: { readOnly?: boolean } = {}) =>
    once(async () => {
      // `once` checks only `busy`, so an open form has to be ruled out here, before a request is
      // spent on it.
      if (formOpen.current) return;
      const detailVm = new EditDaKaItemDetailViewModel(line.id);
      const outcome = await underLoading(detailVm.getEditDakaItemDetail());
      // Disposed right after the fetch, whatever the outcome. The detail and `costTypeMap` are
      // read from it afterwards, so `dispose` has to leave both in place.
      detailVm.dispose();
      const detail = detailVm.editDakaItemDetail;
      if (outcome.left || !detail) return;
      openForm(
        new EditDakaSubmitViewModel(
          model.id,
          detailVm.costTypeMap,
          detail.costType ?? [],
          detail,
          UpdateCostItemType.EDIT_UPDATE,
          { readOnly },
        ),
      );
    });

  // Makes no request of its own: it reuses the dictionary loaded on mount. The null detail and
  // `NEW_CREATE` mark a new line, where an edit passes the fetched detail and `EDIT_UPDATE`.
  const add = () => {
    const dictionary = costTypeViewModel.editDakaItemDetail;
    // `busy` is only read here, not taken, because everything up to opening the form is
    // synchronous. While a line is being fetched or deleted, a tap on add is ignored.
    if (!dictionaryLoaded || !dictionary || busy.current || formOpen.current) return;
    openForm(
      new EditDakaSubmitViewModel(
        model.id,
        costTypeViewModel.costTypeMap,
        dictionary.costType ?? [],
        null,
        UpdateCostItemType.NEW_CREATE,
      ),
    );
  };

  // On success the line is taken out of the list model directly, without fetching the list again.
  // The question closes either way.
  const remove = (line: EditDakaItemModel) =>
    confirmThen('确定要删除此项目?', busy, async (dialog) => {
      const detailVm = new EditDaKaItemDetailViewModel(line.id);
      const outcome = await underLoading(detailVm.deleteEditDakaItem());
      // The delete result is already in `outcome`, so this short-lived model is not needed any
      // longer.
      detailVm.dispose();
      // A refusal has said why; the line stays.
      if (!outcome.left && outcome.value) vm.removeItemByModel(line);
      dialog.close();
    });

  const submit = () =>
    confirmThen('提交后将不能再做修改!', busy, async (dialog) => {
      const outcome = await underLoading(vm.submitEditDaka());
      // Closed before the outcome is checked, so the question also goes away when the submission
      // did not succeed and the request stays on screen.
      dialog.close();
      if (outcome.left || !outcome.value) return;
      const router = getIt.get(RouterService);
      // Pops only if this page is still on top, since the guide may have moved on during the
      // request. `result: true` is handed back only after a successful submission.
      if (entry && router.top === entry) await popPage({ result: true });
    });

  // A list not loaded yet is treated like an empty one, so "暂无数据" also shows until the first
  // answer. Positions count from 1: index 0 is headed "项目1", and after a delete the later lines
  // move up by one.
  const lines = vm.editDakaItemList ?? [];
  return (
    <>
      {GuideCommonAppBar.customAppbar('改卡申请详情', {
        actions: canAddLines(model.status)
          ? [
              <button key="add" type="button" className="daka-add" aria-label="新增项目" onClick={add}>
                <AddIcon />
              </button>,
            ]
          : [],
      })}
      <div className="edit-daka-body" data-testid="apply-modify-daka-item-list">
        <SummaryTable testId="edit-daka-summary">
          {detailSummaryRow('团号', { value: model.groupNum })}
          {detailSummaryRow('团队名称', { value: model.groupName })}
          {detailSummaryRow('游客数', { value: model.touristText })}
        </SummaryTable>
        {lines.length === 0 ? (
          <div className="edit-daka-empty">暂无数据</div>
        ) : (
          <LazyList
            items={lines}
            estimate={200}
            renderItem={(line, index) => (
              <div>
                {borderLine(10)}
                <LineBlock
                  line={line}
                  position={index + 1}
                  editable={isEditable(line.operationType, model.status)}
                  onView={() => void onItemClick(line, { readOnly: true })}
                  onEdit={() => void onItemClick(line)}
                  onDelete={() => remove(line)}
                />
              </div>
            )}
          />
        )}
      </div>
      <div className="daka-bottom">
        {canSubmit(model.status) ? (
          <AppBottomButton text="提交报数" width={160} background="#FDCC00" onPressed={submit} />
        ) : (
          <AppBottomButton text="已提交" width={160} background="#FDCC00" />
        )}
      </div>
    </>
  );
}
