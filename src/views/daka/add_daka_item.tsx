/*
 * Edits or displays one line of a change request, with its fields and pictures held in the view
 * model passed in. The form is initialised before its first render, and saving checks the amounts,
 * uploads and saves behind the overlay, then closes the page. In read-only mode the same layout is
 * kept, but the picture heading and the save button are left out.
 */
import { useRef, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { Provide } from '../../provide/provider';
import { useRoute } from '../../routers/app_navigator';
import { popPage } from '../../routers/navigation';
import { RouterService } from '../../routers/router_service';
import { getIt } from '../../services/get_it';
import { toast } from '../../utils/toast';
import type { EditDakaSubmitViewModel } from '../../view_model/daka/edit_daka_submit_view_model';
import { selectedIosStringPick } from '../../widgets/components/day_picker';
import { underLoading } from '../../widgets/components/loading_dialog';
import { detailSummaryWidget } from '../../widgets/elements/detail_summary_rows';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { UploadImageWidget } from '../../widgets/upload_img/upload_image_widget';
import './daka.css';
import { uploadThenSave } from './upload_then_save';

/** A line of a change request: a new one, a change, or only a look ("查看项目"). */
export function AddDakaItem({ viewModel: vm }: { viewModel: EditDakaSubmitViewModel }) {
  useLifecycleState();
  const { entry } = useRoute();
  const busy = useRef(false);
  // The state initialiser is used for its timing: it runs during the first render, before the
  // controllers are handed to the rows below, and not on later renders. In an effect the first
  // render would come before the form is filled.
  useState(() => {
    vm.initForm();
    return true;
  });
  const readOnly = vm.readOnly;

  const save = async () => {
    if (busy.current) return;
    // Checked before `busy` is set, so a refused amount shows its reason and leaves the form ready
    // for another try.
    const refusal = vm.amountRefusal();
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    busy.current = true;
    try {
      const outcome = await underLoading(uploadThenSave(vm, () => vm.save()));
      // The form stays open with what was typed unless the save returned a truthy value.
      if (outcome.left || !outcome.value) return;
      const router = getIt.get(RouterService);
      // The guide may have left while the upload ran. Popping without this check would then close
      // whichever page is on top instead of this form.
      if (entry && router.top === entry) await popPage();
    } finally {
      // Runs on the early return and on an exception too; otherwise one failed save would block
      // every later one.
      busy.current = false;
    }
  };

  // The chosen index refers to `vm.costTypeList`, so the picker and `updateCostType` must work
  // from the same order.
  const pickCostType = () => {
    selectedIosStringPick(vm.costTypeList, 0, (index) => vm.updateCostType(index));
  };

  return (
    <>
      {GuideCommonAppBar.customAppbar(readOnly ? '查看项目' : '编辑项目')}
      <div className="daka-form" data-testid="add-daka-item">
        {detailSummaryWidget('往来单位：', vm.businessUnitController, false)}
        {detailSummaryWidget('成本类型：', vm.costTypeController, true, {
          listener: pickCostType,
          readOnly,
          hiddenGoRight: readOnly,
        })}
        {detailSummaryWidget('成本摘要：', vm.costItemController, true, { readOnly })}
        {detailSummaryWidget('单价：', vm.unitPriceController, true, { keyboardType: 'number', readOnly })}
        {detailSummaryWidget('数量：', vm.itemCntController, true, { keyboardType: 'number', readOnly })}
        {detailSummaryWidget('项目备注：', vm.notesController, true, { maxlines: 6, readOnly })}
        {!readOnly && <h2 className="daka-form-pictures">上传图片，最多支持2张图片</h2>}
        <Provide values={[vm.uploadImageViewModel]}>
          <UploadImageWidget padding="0 10px" />
        </Provide>
        {!readOnly && (
          <div className="edit-daka-form-save">
            <button type="button" className="daka-form-save" onClick={() => void save()}>
              保存
            </button>
          </div>
        )}
      </div>
    </>
  );
}
