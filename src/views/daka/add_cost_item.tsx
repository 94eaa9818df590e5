import { useEffect, useRef, useState } from 'react';
import { LifecycleState, useLifecycleState } from '../../config/themes/lifecycle_state';
import { Provide } from '../../provide/provider';
import { useRoute } from '../../routers/app_navigator';
import { popPage } from '../../routers/navigation';
import { RouterService } from '../../routers/router_service';
import { getIt } from '../../services/get_it';
import type { DakaSubmitViewModel } from '../../view_model/daka/daka_submit_view_model';
import { selectedIosStringPick } from '../../widgets/components/day_picker';
import { underLoading } from '../../widgets/components/loading_dialog';
import { detailSummaryWidget } from '../../widgets/elements/detail_summary_rows';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { UploadImageWidget } from '../../widgets/upload_img/upload_image_widget';
import { confirmThen } from './confirm_then';
import './daka.css';
import { uploadThenSave } from './upload_then_save';

/**
 * One cost line: a new one, a copy or a change. `onDone` runs after a save, and after the delete of a
 * line that exists on the server; the report then reloads.
 */
export function AddCostItem({
  viewModel: vm,
  onDone,
  existsOnServer,
}: {
  viewModel: DakaSubmitViewModel;
  onDone: () => void;
  existsOnServer: boolean;
}) {
  useLifecycleState();
  const { entry } = useRoute();
  const busy = useRef(false);
  useState(() => {
    vm.initForm();
    return true;
  });
  // The theme is not refreshed on return to the foreground while the form is open, however it closes.
  useEffect(() => {
    LifecycleState.isObserver = false;
    return () => {
      LifecycleState.isObserver = true;
    };
  }, []);

  /** Closes this form, unless the guide has left it already. */
  const close = async () => {
    const router = getIt.get(RouterService);
    if (entry && router.top === entry) await popPage();
  };

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const outcome = await underLoading(uploadThenSave(vm, () => vm.saveDaka()));
      if (outcome.left || !outcome.value) return;
      await close();
      onDone();
    } finally {
      busy.current = false;
    }
  };

  // Only the question closes on "取消": what the guide wrote stays.
  const remove = () =>
    confirmThen('确认删除此项目', busy, async (dialog) => {
      if (!existsOnServer) {
        dialog.close();
        await close();
        return;
      }
      const outcome = await underLoading(vm.deleteDaka());
      dialog.close();
      if (outcome.left) return;
      await close();
      onDone();
    });

  const pickCostType = () => {
    selectedIosStringPick(vm.costTypeList, 0, (index) => vm.updateCostType(index));
  };
  const recompute = () => vm.updateSubTotal();

  return (
    <>
      {GuideCommonAppBar.customAppbar('编辑项目')}
      <div className="daka-form" data-testid="add-cost-item">
        {detailSummaryWidget('项目名称：', vm.projectController, true)}
        {detailSummaryWidget('往来单位：', vm.businessUnitController, false)}
        {detailSummaryWidget('成本类型：', vm.costTypeController, true, {
          listener: pickCostType,
          hiddenGoRight: false,
        })}
        {detailSummaryWidget('成本摘要：', vm.costItemController, true)}
        {detailSummaryWidget('单价：', vm.unitPriceController, true, {
          keyboardType: 'number',
          changeListener: recompute,
        })}
        {detailSummaryWidget('数量：', vm.itemCntController, true, {
          // A whole count: the report reads a fraction here as a bad answer.
          keyboardType: 'digits',
          changeListener: recompute,
        })}
        {detailSummaryWidget('小计：', vm.subTotalController, true, { readOnly: true })}
        {detailSummaryWidget('项目备注：', vm.notesController, true, { maxlines: 6 })}
        <h2 className="daka-form-pictures">上传图片，最多支持3张图片</h2>
        <Provide values={[vm.uploadImageViewModel]}>
          <UploadImageWidget padding="0 16px" />
        </Provide>
        <div className="daka-form-buttons">
          <button type="button" className="daka-form-delete" onClick={remove}>
            删除
          </button>
          <button type="button" className="daka-form-save" onClick={() => void save()}>
            保存
          </button>
        </div>
      </div>
    </>
  );
}
