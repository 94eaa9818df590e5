import type { TeamProtocolDataModel } from '../../model/team_protocol/team_protocol_data_model';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';

/** The confirmation text the guide agrees to, per kind of protocol. */
export const protocolTypeTexts: Readonly<Record<string, string>> = {
  contractProtocol: '本人对以上内容确认无误，并已详细阅读，了解并同意相关条款的约定，现予以确认',
  hightProtocol: '确定以后视为你已经认真阅读以上内容',
};

/** For a kind of protocol the app does not know: the guide still confirms having read the page. */
export const DEFAULT_PROTOCOL_TEXT = '确定以后视为你已经认真阅读以上内容';

export const ACCEPT_FAILED = '协议确认失败，请重试';

/** The protocol check of one opening of a group; made anew every time a group is opened. */
export class TeamProtocolViewModel extends BaseViewModel {
  protocolModel: TeamProtocolDataModel | null = null;
  protocolText: string | null = null;
  updateResult: boolean | null = null;
  readonly protocolTypeTexts = protocolTypeTexts;

  /** A failure is toasted and leaves no protocol, so the group opens all the same. */
  async findProtocol(groupNum: string): Promise<void> {
    const result = await this.api.findProtocol(groupNum);
    if (result.kind === 'success') {
      this.protocolModel = result.content ?? null;
      this.protocolText = result.content
        ? Object.hasOwn(this.protocolTypeTexts, result.content.protocolType)
          ? (this.protocolTypeTexts[result.content.protocolType] ?? null)
          : null
        : null;
    } else {
      this.protocolModel = null;
      toast(result.resultMsg ?? '');
    }
  }

  async updateProtocolState(groupNum: string, protocolType: string): Promise<void> {
    const result = await this.api.updateProtocolState(groupNum, protocolType);
    if (result.kind === 'success') this.updateResult = result.content ?? null;
    // The guide pressed "同意" and stays on the page: a refusal without a text still says why.
    else toast(result.resultMsg || ACCEPT_FAILED);
  }

  /** Whether a protocol page must be read before the group opens. */
  get hasProtocolPage(): boolean {
    return (this.protocolModel?.protocolUrl ?? '') !== '';
  }
}
