/*
 * Opens a card over the page with a tourist's contact data, order and pick-up notes. It combines
 * two records: the list entry gives name, number, order code and the collection and shuttle texts,
 * while the detail gives sex, VIP mark, orderer and remark. Names and numbers are drawn as React
 * text, whereas the three free-text rows go through SafeHtml. The card loads nothing, so both
 * records must be there before it is opened.
 */
import type { ReactNode } from 'react';
import type { TouristInfoModel } from '../../model/guide_assistant/shuttle_models';
import type { AppraiseTouristModel } from '../../model/tourist_info/appraise_tourist_model';
import { Mask } from '../../widgets/components/lazy_toolkit';
import { callLinkTarget, makePhoneCall } from '../../widgets/components/make_phone_call';
import { openOverlay } from '../../widgets/components/overlay';
import { SafeHtml } from '../../widgets/components/safe_html';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';

/** A name followed by its number as a call link; both stay plain text, whatever they hold. */
function NameAndCall({ name, phone }: { name: string; phone: string }) {
  // The space is written inside a template string because JSX drops white space at the end of a
  // line, and the name would then touch the number.
  return (
    <>
      {`${name} `}
      <button type="button" className="shuttle-call-link" onClick={() => makePhoneCall(phone)}>
        {phone}
      </button>
    </>
  );
}

/** Server rich text; a link in it offers to call its target instead of leaving the app. */
function RichValue({ html }: { html: string | null }) {
  // Null is allowed, so the remark can be passed on as it came; the other two rows replace a
  // missing text with an empty one first. A clicked link goes to callLinkTarget.
  return <SafeHtml className="shuttle-card-rich" html={html} onLink={callLinkTarget} />;
}

/**
 * One line of the card's table, with the label as its row header. The non-breaking spaces after
 * the colon keep their width, where ordinary ones would collapse.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <tr>
      <th scope="row">{label}:&nbsp;&nbsp;</th>
      <td>{children}</td>
    </tr>
  );
}

/** The tourist card over the shuttle list; a tap beside it or back closes it. */
export function showShuttleTouristCard(tourist: TouristInfoModel, detail: AppraiseTouristModel): void {
  // The type argument is void because closing the card gives no result, and this function returns
  // without waiting for it. The values shown are those of the two records passed in; the card does
  // not follow the view model.
  openOverlay<void>(
    ({ visible, close, afterClose }) => {
      // The card has no closing animation that could report its end, so it reports this itself
      // once it is no longer visible. The microtask moves the call out of the running render,
      // where changing the overlay's state would not be allowed.
      if (!visible) queueMicrotask(afterClose);
      return (
        <>
          <Mask visible onMaskClick={() => close()} />
          <div className="shuttle-card-layer">
            <div className="shuttle-card" role="dialog" aria-modal="true" aria-label={tourist.name}>
              <div className="shuttle-card-header" data-testid="shuttle-card-header">
                <AppAssetImage
                  name="bg_tourist_detail_header_122dp.png"
                  className="shuttle-card-header-bg"
                  fit="cover"
                  width="100%"
                  height="100%"
                />
                <p className="shuttle-card-name">{tourist.name}</p>
                <p className="shuttle-card-sex">
                  <span>{`${detail.sex}   `}</span>
                  {detail.isVipTourist ? (
                    <AppAssetImage name="ic_vip_full.png" alt="VIP" height={16} />
                  ) : null}
                </p>
                <p>订单号: {tourist.orderCode}</p>
                <button
                  type="button"
                  className="shuttle-card-call"
                  aria-label="拨打游客电话"
                  onClick={() => makePhoneCall(tourist.mobile)}
                >
                  <AppAssetImage name="ic_call_tourist.png" width={32} height={32} />
                </button>
              </div>
              <div className="shuttle-card-body">
                <table>
                  <tbody>
                    <Row label="下单顾客">
                      <NameAndCall name={tourist.name} phone={tourist.mobile} />
                    </Row>
                    <Row label="下单人">
                      <NameAndCall name={detail.orderSubmitOpername} phone={detail.orderSubmitOperMobile} />
                    </Row>
                    <Row label="备注">
                      <RichValue html={detail.remark} />
                    </Row>
                    <Row label="集中地点">
                      <RichValue html={tourist.collectionSiteName ?? ''} />
                    </Row>
                    <Row label="接送车信息">
                      <RichValue html={tourist.shuttleRemark ?? ''} />
                    </Row>
                  </tbody>
                </table>
              </div>
            </div>
          </div>
        </>
      );
    },
    { withMask: true },
  );
}
