import { useEffect, useRef } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { Provide, useWatch } from '../../provide/provider';
import { toast } from '../../utils/toast';
import { ViewState } from '../../view_model/base_view_model';
import { TeamSaveImageViewModel } from '../../view_model/team_image/team_save_image_view_model';
import { showIosDialog } from '../../widgets/components/ios_style_dialog';
import { underLoading } from '../../widgets/components/loading_dialog';
import { appUnifyYellowButton } from '../../widgets/elements/app_buttons';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { UploadImageWidget } from '../../widgets/upload_img/upload_image_widget';
import './team_upload_image.css';

/** Uploads the picked pictures, then saves the whole list with the status; false when either fails. */
async function uploadAndSave(
  vm: TeamSaveImageViewModel,
  groupNum: string,
  uploadStatus: string,
): Promise<boolean> {
  try {
    await vm.uploadLocalImage();
    return await vm.saveTeamImages(groupNum, uploadStatus);
  } catch {
    // The upload has said why; the save counts as failed.
    return false;
  }
}

/**
 * The save under the loading overlay: its outcome, or 'left' when the guide backed out of the page
 * first, and then nothing more is said about it.
 */
async function submitOrSave(
  vm: TeamSaveImageViewModel,
  groupNum: string,
  uploadStatus: string,
): Promise<boolean | 'left'> {
  const outcome = await underLoading(uploadAndSave(vm, groupNum, uploadStatus));
  return outcome.left ? 'left' : outcome.value;
}

async function reload(vm: TeamSaveImageViewModel, groupNum: string): Promise<void> {
  await underLoading(vm.fetchTeamImageList(groupNum), { pageLoad: true });
}

/** A group's photos: up to five, saved as often as wanted, then submitted once for good. */
export function TeamUploadImage({ groupNum }: { groupNum: string }) {
  const vm = useWatch(TeamSaveImageViewModel);
  useLifecycleState();
  const busy = useRef(false);
  useEffect(() => {
    void reload(vm, groupNum);
  }, [vm, groupNum]);

  const editable = vm.teamImageInfoModel !== null && vm.teamImageInfoModel.uploadStatus !== '1';

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    const saved = await submitOrSave(vm, groupNum, '0');
    busy.current = false;
    if (saved !== 'left') toast(saved ? '保存图片成功' : '保存图片失败');
  };

  const submit = () => {
    if (busy.current) return;
    void showIosDialog({
      title: '',
      content: '提交后将不能再做修改！',
      cancelText: '取消',
      confirmText: '提交',
      showCustomView: false,
      manualDismiss: true,
      onCancel: (dialog) => dialog.close(),
      onConfirm: async (dialog) => {
        if (busy.current) return;
        busy.current = true;
        try {
          const submitted = await submitOrSave(vm, groupNum, '1');
          if (submitted === 'left') return;
          if (submitted) {
            toast('提交图片成功');
            vm.cleanLocalImageData();
            vm.markSubmitted();
            // The reload brings this visit's uploads back as stored pictures, in place of the uploaded ones.
            await reload(vm, groupNum);
          } else {
            toast('提交图片失败');
          }
        } finally {
          busy.current = false;
          dialog.close();
        }
      },
    });
  };

  return (
    <>
      {GuideCommonAppBar.customAppbar('图片上传', {
        actions: editable
          ? [
              <button key="submit" type="button" className="team-image-submit" onClick={submit}>
                提交
              </button>,
            ]
          : [],
      })}
      <div className="team-image-body" data-testid="team-upload-image">
        <div className="team-image-title">
          <span className="team-image-title-main">行程二，变更确认书</span>
          <span className="team-image-title-tip">最多支持5张图片</span>
        </div>
        {vm.teamImageInfoModel ? (
          <Provide values={[vm.uploadImageViewModel]}>
            <UploadImageWidget padding="0 10px" />
          </Provide>
        ) : (
          // Without a first load there is nothing to edit; say so rather than leave the page blank.
          vm.state === ViewState.error && <div className="team-image-empty">暂无数据</div>
        )}
        {editable && <div className="team-image-save">{appUnifyYellowButton('保存', () => void save())}</div>}
      </div>
    </>
  );
}
