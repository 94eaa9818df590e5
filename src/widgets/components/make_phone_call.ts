import { getIt } from '../../services/get_it';
import { cleanPhoneNumber, TelAndSmsService } from '../../services/tel_and_sms_service';
import { showIosDialog } from './ios_style_dialog';

/** Asks before dialling; an empty number shows nothing. Returns at once. */
export function makePhoneCall(phone: string | null | undefined): void {
  if (!phone || cleanPhoneNumber(phone) === '') return;
  void showIosDialog({
    content: `你确定拨打${phone}`,
    cancelText: '取消',
    confirmText: '确定',
  }).then((confirmed) => {
    if (confirmed === true) void getIt.get(TelAndSmsService).call(phone);
  });
}

/** A tapped link in server text offers to call its target, without the "tel:" of a phone link. */
export function callLinkTarget(href: string): void {
  makePhoneCall(href.replace(/^tel:/i, ''));
}
