import { useEffect, useRef } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { TouristForBirthday } from '../../model/tourist_info/tourist_for_birthday';
import { Provide } from '../../provide/provider';
import { useNotifier } from '../../provide/use_notifier';
import type { TouristBirthdayViewModel } from '../../view_model/tourist_info/tourist_birthday_view_model';
import { underLoading } from '../../widgets/components/loading_dialog';
import { AppBottomButton } from '../../widgets/elements/app_buttons';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { UploadImageWidget } from '../../widgets/upload_img/upload_image_widget';
import './tourist_info.css';

/** A tickable name: ticked while the tourist is among the chosen ones. */
function TouristTag({
  vip,
  ticked,
  onChanged,
}: {
  vip: TouristForBirthday;
  ticked: boolean;
  onChanged: (ticked: boolean) => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={ticked}
      className="tourist-birthday-tag"
      onClick={() => onChanged(!ticked)}
    >
      {vip.touristName}
    </button>
  );
}

/**
 * "游客生日照片": the saved birthday photos of a VIP tourist, and new ones saved for this tourist and
 * other VIP tourists of the group. The page shows the view model it is given; its opener ends it.
 */
export function TouristBirthday({ viewModel: vm }: { viewModel: TouristBirthdayViewModel }) {
  useLifecycleState();
  useNotifier(vm);
  // The saved photos once per opened page, however often it draws.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void vm.fetchTouristBirthdayImages();
  }, [vm]);

  const save = () => void underLoading(vm.saveBirthdayImages());
  return (
    <>
      {GuideCommonAppBar.customAppbar('游客生日照片')}
      <div className="tourist-birthday-body" data-testid="tourist-birthday">
        <div className="tourist-birthday-title">{vm.tourist.touristName}的生日图片</div>
        <Provide values={[vm.uploader]}>
          <UploadImageWidget padding="0 10px" />
        </Provide>
        {vm.editing && vm.otherVips.length > 0 && (
          <>
            <div className="tourist-birthday-apply">图片还可适用于</div>
            <div className="tourist-birthday-tags">
              {vm.otherVips.map((vip, index) => (
                <TouristTag
                  // biome-ignore lint/suspicious/noArrayIndexKey: the tourists are fixed for the page
                  key={index}
                  vip={vip}
                  ticked={vm.isChosen(vip)}
                  onChanged={(ticked) => vm.updateVips(vip, ticked)}
                />
              ))}
            </div>
          </>
        )}
      </div>
      {vm.canEdit && (
        <AppBottomButton
          text={vm.editing ? '确认上传' : '编辑照片'}
          onPressed={vm.editing ? save : () => vm.setEditing(true)}
        />
      )}
    </>
  );
}
