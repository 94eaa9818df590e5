import type { Result } from '../../api/result';
import type { SendMessageModel } from '../../model/send_message/message_template';
import { historyRows, type SendMessageHistoryListModel } from '../../model/send_message/send_message_history';
import { toast } from '../../utils/toast';
import { BaseViewModel, ViewState } from '../base_view_model';

/** What a write came back with: `done` false after a failure (already toasted) or an answer of false. */
export type Outcome<T> = { readonly done: true; readonly content: T | null } | { readonly done: false };

/** The history's groups, greatest key first. */
export type HistoryRows = [string, SendMessageHistoryListModel | null][];

/**
 * The template, send and history requests of the message screens. Every screen makes its own; none of
 * the requests touches the view state but the history's.
 */
export class SendMassageViewModel extends BaseViewModel {
  private async outcome<T>(request: Promise<Result<T>>, success?: string): Promise<Outcome<T>> {
    const result = await request;
    // An answer of false took nothing: no word of success, and nothing to say instead.
    if (result.kind === 'success' && result.content === false) return { done: false };
    if (result.kind === 'success') {
      toast(success);
      return { done: true, content: result.content };
    }
    toast(result.resultMsg);
    return { done: false };
  }

  fetchGuideProfilePlay(pageSize: number, pageNum: number): Promise<Outcome<SendMessageModel>> {
    return this.outcome(this.api.fetchGuideProfilePlay(pageSize, pageNum));
  }

  saveTemplate(id: string, title: string, content: string): Promise<Outcome<boolean>> {
    return this.outcome(this.api.saveTemplate(id, title, content), '保存成功~');
  }

  delTemplate(id: string): Promise<Outcome<boolean>> {
    return this.outcome(this.api.delTemplate(id), '删除成功~');
  }

  pushMsg(title: string, content: string, mobiles: string, groupNum: string): Promise<Outcome<boolean>> {
    return this.outcome(this.api.pushMsg(title, content, mobiles, groupNum), '发送成功~');
  }

  saveMsgHistory(
    type: 'SMS' | 'pushMsg',
    touristIds: string,
    touristNames: string,
    content: string,
    groupNum: string,
  ): Promise<Outcome<boolean>> {
    return this.outcome(this.api.saveMsgHistory(type, touristIds, touristNames, content, groupNum));
  }

  /** The group's history, greatest key first; null after a failure or an answer without a map. */
  async fetchHistoryMessageList(groupNum: string): Promise<HistoryRows | null> {
    const result = await this.api.fetchHistoryMessageList(groupNum);
    if (result.kind === 'success') {
      if (result.content === null) {
        this.state = ViewState.completed;
        return null;
      }
      return historyRows(result.content);
    }
    toast(result.resultMsg);
    this.state = ViewState.error;
    return null;
  }
}
