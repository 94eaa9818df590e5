import { memo } from 'react';
import type { AppraiseTouristModel } from '../../model/tourist_info/appraise_tourist_model';
import { getIt } from '../../services/get_it';
import { cleanPhoneNumber, TelAndSmsService } from '../../services/tel_and_sms_service';
import { logger } from '../../utils/logger';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';

/** The number on the card dials at once: the guide tapped the number itself. */
function dial(mobile: string): void {
  logger.info(`tel:${cleanPhoneNumber(mobile)}`);
  void getIt.get(TelAndSmsService).call(mobile);
}

type Props = {
  tourist: AppraiseTouristModel;
  /** The number shown: the record changes in place when one is added, so the card compares this. */
  mobile: string;
  onOpen: (tourist: AppraiseTouristModel) => void;
};

function TouristCard({ tourist, mobile, onOpen }: Props) {
  // As on the group card: the main button stretches over the card and the number sits above it.
  return (
    <div className="tourist-item" data-testid="tourist-item" data-tourist-id={tourist.id ?? ''}>
      <button
        type="button"
        className="tourist-item-main"
        aria-label={`${tourist.name ?? ''}的详情`}
        onClick={() => onOpen(tourist)}
      />
      {tourist.isVipTourist && (
        <AppAssetImage
          name="guide_appraise_vip.png"
          alt="VIP"
          className="tourist-item-vip"
          width={28}
          height={14}
        />
      )}
      <span className="tourist-item-name">{tourist.name ?? ''}</span>
      <span className="tourist-item-info">
        {tourist.hasInsurance && (
          <AppAssetImage
            name="ic_insurance.png"
            alt="已投保"
            className="tourist-item-icon"
            width={14}
            height={14}
          />
        )}
        <span className="tourist-item-profile">{tourist.profileText}</span>
        {mobile !== '' && (
          <a
            className="tourist-item-mobile"
            href={`tel:${cleanPhoneNumber(mobile)}`}
            onClick={(event) => {
              event.preventDefault();
              dial(mobile);
            }}
          >
            {mobile}
          </a>
        )}
        {tourist.uploadsBirthdayPhotos && (
          <AppAssetImage
            name="ic_birthday.png"
            alt="生日照片"
            className="tourist-item-icon"
            width={14}
            height={14}
          />
        )}
      </span>
      <AppAssetImage name="ic_arrow_right_grey.png" className="tourist-item-arrow" width={8} height={14} />
    </div>
  );
}

/** The card of one tourist: a tap opens the tourist's detail, a tap on the number calls it. */
export const TouristItem = memo(TouristCard);
