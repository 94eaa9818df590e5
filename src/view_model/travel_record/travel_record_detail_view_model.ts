import type { LocalTravel } from '../../model/travel_record/local_travel';
import {
  generateOrder,
  type LocalTravelDetail,
  SUGGESTION_SECTION,
  type TravelRow,
} from '../../model/travel_record/local_travel_detail';
import type { LocalTravelResult } from '../../model/travel_record/local_travel_result';
import { logger } from '../../utils/logger';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';

/** One accompany log: its five sections, edited on the phone and saved as a whole. */
export class TravelRecordDetailViewModel extends BaseViewModel {
  localTravelDetail: LocalTravelDetail | null = null;
  /** Fixed by the status the log was opened with. */
  readonly onlyRead: boolean;

  constructor(
    readonly groupNmu: string,
    readonly localTravel: LocalTravel,
  ) {
    super();
    this.onlyRead = !localTravel.editable;
  }

  async fetchTravelRecord(): Promise<void> {
    const result = await this.autoState(this.api.fetchTravelRecord(this.groupNmu, this.localTravel.id ?? ''));
    // A refusal shows the empty view, which would read as an empty log: it says why.
    this.sayRefusal(result);
    if (result.kind === 'success' && result.content) this.setLocalTravelDetail(result.content);
    logger.info(`TravelRecordDetailViewModel#fetchTravelRecord: ${result.kind}`);
  }

  setLocalTravelDetail(detail: LocalTravelDetail): void {
    this.localTravelDetail = detail;
    this.notifyListeners();
  }

  rowsOf(title: string): TravelRow[] {
    return this.localTravelDetail?.sectionMap.get(title) ?? [];
  }

  /** The value the suggestions field edits: the first of its section's one row. */
  get suggestion(): LocalTravelResult | null {
    return this.rowsOf(SUGGESTION_SECTION)[0]?.[0] ?? null;
  }

  newItem(title: string): TravelRow {
    return this.localTravelDetail?.newRow(title, this.localTravel.id) ?? [];
  }

  addItem(title: string, row: TravelRow): void {
    this.rowsOf(title).unshift(row);
    this.notifyListeners();
  }

  deleteLocalTravel(title: string, index: number): void {
    this.rowsOf(title).splice(index, 1);
    this.notifyListeners();
  }

  _generateOrder(index: number): string {
    return generateOrder(index);
  }

  /** Sends the whole log; true when the server took it. Without a body there is nothing to send. */
  async save(): Promise<boolean> {
    const detail = this.localTravelDetail;
    if (!detail) {
      logger.info('TravelRecordDetailViewModel#save: no log body loaded');
      return false;
    }
    try {
      const result = await this.api.saveTravelRecord(detail.flatten(this.localTravel.id));
      if (result.kind === 'success' && result.content === true) {
        toast('保存成功');
        return true;
      }
      toast('保存失败');
      return false;
    } catch (error) {
      logger.info(`TravelRecordDetailViewModel#save: ${String(error)}`);
      return false;
    }
  }
}
