import type { Result } from '../../api/result';
import {
  InternalNotice,
  isNotice,
  type Notice,
  NoticeRespondType,
  NoticeType,
} from '../../model/notice/notice';
import { logger } from '../../utils/logger';
import { toast } from '../../utils/toast';
import { BaseViewModel, ViewState } from '../base_view_model';

/**
 * One opening of a notice's page: the notice (or, while it loads, its id) and the text the guide
 * typed, the reply here or the leave reason on the leave page, which works on this same instance.
 */
export class NoticeDetailViewModel extends BaseViewModel {
  private _noticeOrId: Notice | string | undefined;
  /** The reply or leave reason; it starts as the earlier reply that the reply field shows. */
  message: string | undefined;
  /** An answer is on its way: further taps send nothing. */
  private answering = false;

  get noticeOrId(): Notice | string | undefined {
    return this._noticeOrId;
  }

  /** A notice shows at once; a text is a team message's id, loaded; anything else leaves the page blank. */
  set noticeOrId(value: unknown) {
    if (isNotice(value)) {
      this._noticeOrId = value;
      if (value instanceof InternalNotice && value.type === NoticeType.readAndRespond)
        this.message = value.respondRemark ?? undefined;
      this.state = ViewState.completed;
    } else if (typeof value === 'string') {
      void this.fetchTeamNotice(value);
    }
  }

  async fetchTeamNotice(id: string): Promise<void> {
    this._noticeOrId = id;
    const result = await this.autoState(this.api.getTeamNoticeDetail(id));
    if (result.kind === 'success' && result.content) this._noticeOrId = result.content;
    this.notifyListeners();
  }

  /** Answers the internal notice; true when the server took it. */
  async updateInternalNotice(respondType: NoticeRespondType): Promise<boolean> {
    const notice = this._noticeOrId;
    if (!(notice instanceof InternalNotice)) return false;
    // Only a leave request and a reply carry the guide's text; attending or touring carries none.
    const remark =
      respondType === NoticeRespondType.vacate || respondType === NoticeRespondType.readed
        ? this.message
        : '';
    if (!remark) {
      if (respondType === NoticeRespondType.vacate) {
        toast('请填写请假事由');
        return false;
      }
      if (respondType === NoticeRespondType.readed) {
        toast('请填写回复内容');
        return false;
      }
    }
    return this.send(() => this.api.updateInternalNotice(notice.id ?? '', respondType, remark));
  }

  /** Marks the team message read; true when the server took it. */
  async updateTeamNotice(): Promise<boolean> {
    const notice = this._noticeOrId;
    if (!isNotice(notice)) return false;
    return this.send(async () => {
      const result = await this.api.updateTeamNotice(notice.id ?? '');
      logger.info(`setRead ${notice.id ?? ''}: ${result.kind}`);
      return result;
    });
  }

  private async send(request: () => Promise<Result<unknown>>): Promise<boolean> {
    if (this.answering) return false;
    this.answering = true;
    const result = await request();
    // Once taken, the page closes: it sends nothing more.
    if (result.kind === 'success') return true;
    this.answering = false;
    toast(result.resultMsg);
    return false;
  }
}
