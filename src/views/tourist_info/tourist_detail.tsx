import { useId, useRef } from 'react';
import { ASSET_DIR } from '../../config/strings';
import type { AppraiseTouristModel } from '../../model/tourist_info/appraise_tourist_model';
import { TouristForBirthday } from '../../model/tourist_info/tourist_for_birthday';
import { useNotifier } from '../../provide/use_notifier';
import { goPage } from '../../routers/navigation';
import { TouristBirthdayViewModel } from '../../view_model/tourist_info/tourist_birthday_view_model';
import type { TouristInfoViewModel } from '../../view_model/tourist_info/tourist_info_view_model';
import {
  type TouristDetailRow,
  UpdateTouristViewModel,
} from '../../view_model/tourist_info/update_tourist_view_model';
import { showIosDialog } from '../../widgets/components/ios_style_dialog';
import { Mask } from '../../widgets/components/lazy_toolkit';
import { underLoading } from '../../widgets/components/loading_dialog';
import { callLinkTarget, makePhoneCall } from '../../widgets/components/make_phone_call';
import { openOverlay } from '../../widgets/components/overlay';
import { SafeHtml } from '../../widgets/components/safe_html';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import './tourist_info.css';

/** The birthday photos open as a page above the dialog; their view model ends with that page. */
function openBirthdayPhotos(tourist: AppraiseTouristModel): void {
  const birthday = new TouristBirthdayViewModel(TouristForBirthday.fromTourist(tourist));
  void goPage('/tourist_birthday', { params: birthday }).then(() => birthday.dispose());
}

/**
 * A row's texts as cleaned server HTML, one line each, then its number as a link that offers to call
 * it; a link in the server's text offers to call its target.
 */
function RowText({ row }: { row: TouristDetailRow }) {
  return (
    <span className="tourist-detail-text">
      {row.lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are built once
        <span key={index} className="tourist-detail-line">
          <SafeHtml className="tourist-detail-html" html={line} onLink={callLinkTarget} />
          {index === row.lines.length - 1 && row.phone !== null && (
            <>
              {' '}
              <button type="button" className="tourist-detail-phone" onClick={() => makePhoneCall(row.phone)}>
                {row.phone}
              </button>
            </>
          )}
        </span>
      ))}
    </span>
  );
}

function MobileInput({ vm }: { vm: UpdateTouristViewModel }) {
  useNotifier(vm.controller);
  const asking = useRef(false);
  // One question at a time; the save itself ignores a second call while it runs.
  const submit = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const confirmed = await showIosDialog({
        title: '温馨提示',
        content: `游客姓名：${vm.tourist.name ?? ''}，将补录手机号，一经提交不能修改是否提交`,
        cancelText: '否',
        confirmText: '是',
      });
      if (confirmed === true) await underLoading(vm.updateTouristMobile());
    } finally {
      asking.current = false;
    }
  };
  return (
    <div className="tourist-detail-input">
      <input
        type="tel"
        inputMode="numeric"
        autoComplete="off"
        placeholder="请输入补录手机号码"
        aria-label="补录手机号码"
        value={vm.controller.text}
        onChange={(event) => vm.onMobileChanged(event.target.value)}
      />
      <button
        type="button"
        className="tourist-detail-submit"
        disabled={!vm.canUpdateMobile}
        onClick={() => void submit()}
      >
        提交
      </button>
    </div>
  );
}

/** The card of the detail over one tourist's full record. */
export function TouristDetailCard({ vm }: { vm: UpdateTouristViewModel }) {
  useNotifier(vm);
  const titleId = useId();
  const { tourist } = vm;
  const hasMobile = vm.hasMobile;
  const background = hasMobile ? 'bg_tourist_detail_header_122dp.png' : 'bg_tourist_detail_header.png';
  return (
    <div className="tourist-detail" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <div
        className={`tourist-detail-header${hasMobile ? '' : ' tourist-detail-header-input'}`}
        style={{ backgroundImage: `url("${ASSET_DIR}${background}")` }}
      >
        <div id={titleId} className="tourist-detail-name">
          {tourist.name ?? ''}
        </div>
        <div className="tourist-detail-profile">
          <span>{`${tourist.sex ?? ''} / ${tourist.age ?? ''}岁 `}</span>
          {tourist.isVipTourist && (
            <>
              /
              <AppAssetImage
                name="ic_vip_full.png"
                alt="VIP"
                className="tourist-detail-icon"
                width={26}
                height={14}
              />
            </>
          )}
          {tourist.uploadsBirthdayPhotos && (
            <>
              /
              <AppAssetImage
                name="ic_birthday.png"
                alt="生日"
                className="tourist-detail-icon"
                width={14}
                height={14}
              />
              <button
                type="button"
                className="tourist-detail-birthday"
                onClick={() => openBirthdayPhotos(tourist)}
              >
                点击上传照片
              </button>
            </>
          )}
        </div>
        <div className="tourist-detail-order">订单号: {tourist.orderCode ?? ''}</div>
        {!hasMobile && <MobileInput vm={vm} />}
        <button
          type="button"
          className="tourist-detail-call"
          aria-label={hasMobile ? `拨打${tourist.mobile}` : '暂无手机号'}
          onClick={() => makePhoneCall(tourist.mobile)}
        >
          <AppAssetImage
            name={hasMobile ? 'ic_call_tourist.png' : 'ic_input_tourist_mobile.png'}
            width={32}
            height={32}
          />
        </button>
      </div>
      <div className="tourist-detail-table" data-testid="tourist-detail-table">
        {vm.rows.map((row) => (
          <div key={row.title} className="tourist-detail-row" data-testid="tourist-detail-row">
            <span className="tourist-detail-title">{`${row.title}:  `}</span>
            <RowText row={row} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The detail of a tourist as a dialog over the current screen; a tourist without a number gets one
 * added here, once. `tourist` is the caller's record: a saved number is written into it.
 */
export class TouristDetail {
  readonly viewModel: UpdateTouristViewModel;

  constructor(tourist: AppraiseTouristModel) {
    this.viewModel = new UpdateTouristViewModel(tourist);
  }

  /** Resolves, once the dialog is closed however, with the number saved through it, or null. */
  async show(): Promise<string | null> {
    const vm = this.viewModel;
    const overlay = openOverlay<void>(
      ({ visible, close, afterClose }) => (
        <div className="tourist-detail-overlay">
          <Mask visible={visible} afterClose={afterClose} onMaskClick={() => close()} />
          {visible && (
            // Taps beside the card pass through its layer to the mask, which closes the dialog.
            <div className="tourist-detail-layer">
              <TouristDetailCard vm={vm} />
            </div>
          )}
        </div>
      ),
      { withMask: true },
    );
    await overlay.result;
    const saved = vm.savedMobile;
    vm.dispose();
    return saved;
  }
}

/**
 * A tap on a tourist's card: fetches the full record under the loading overlay, shows it in the
 * detail and mirrors a number saved there into the list. Failures have been toasted.
 */
export async function openTouristDetail(
  vm: TouristInfoViewModel,
  tourist: AppraiseTouristModel,
): Promise<void> {
  const fetched = await underLoading(
    vm.currentTourist(tourist.id ?? '').then((record) => {
      // The full record does not say whether the tourist is a VIP: the list's record does.
      if (record) record.canUploadPhoto = tourist.canUploadPhoto;
      return record;
    }),
    { pageLoad: true },
  );
  if (fetched.left || !fetched.value) return;
  const record = fetched.value;
  const mobile = await new TouristDetail(record).show();
  if (mobile) {
    record.mobile = mobile;
    vm.updateTouristLocal(record);
  }
}
