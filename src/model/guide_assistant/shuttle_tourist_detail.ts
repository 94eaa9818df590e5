import { record, text } from '../../api/json_codec';

/** What the shuttle's tourist card shows of a tourist's full record. */
export class ShuttleTouristDetail extends record({
  sex: text(),
  isVip: text(null),
  orderSubmitOpername: text(),
  orderSubmitOperMobile: text(),
  remark: text(),
}) {
  get isVipTourist(): boolean {
    return this.isVip === '1';
  }
}
