import { JsonTypeError } from '../../api/json_codec';
import { ShuttleTouristDetail } from '../../model/guide_assistant/shuttle_tourist_detail';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';

/** Fetches one tourist's full record for the shuttle's tourist card. */
export class ShuttleTouristLookup extends BaseViewModel {
  /** The record, or null once the failure has been shown. */
  async currentTourist(id: string): Promise<ShuttleTouristDetail | null> {
    const result = await this.api.queryTouristDetail(id);
    if (result.kind !== 'success') {
      toast(result.resultMsg);
      return null;
    }
    if (!result.content) {
      toast('暂无数据');
      return null;
    }
    try {
      return ShuttleTouristDetail.fromJson(result.content);
    } catch (error) {
      if (!(error instanceof JsonTypeError)) throw error;
      toast('网络错误');
      return null;
    }
  }
}
