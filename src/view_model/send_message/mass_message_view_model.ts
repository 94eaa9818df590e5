import type { MessageTemplate } from '../../model/send_message/message_template';
import type { AppraiseTouristModel } from '../../model/tourist_info/appraise_tourist_model';
import { getIt } from '../../services/get_it';
import {
  type SmsPlatform,
  smsNumbers,
  smsPlatform,
  TelAndSmsService,
} from '../../services/tel_and_sms_service';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';
import { TouristInfoViewModel } from '../tourist_info/tourist_info_view_model';
import { SendMassageViewModel } from './send_massage_view_model';

/** The two channels of a send. */
export const MassMessageType = {
  kMessMessageSMS: '短信发送',
  kMessMessageAppPush: 'APP推送',
} as const;
export type MassMessageType = keyof typeof MassMessageType;

export const TITLE_MAX = 20;

/** The texts one send carries: numbers joined by the platform's separator, names and ids by ",". */
export function sendTexts(
  chosen: readonly AppraiseTouristModel[],
  platform: SmsPlatform,
): { numbers: string; names: string; ids: string } {
  const joined = (values: readonly (string | null)[]) => values.filter((value) => value).join(',');
  return {
    numbers: smsNumbers(
      chosen.map((tourist) => tourist.mobile),
      platform,
    ),
    names: joined(chosen.map((tourist) => tourist.name)),
    ids: joined(chosen.map((tourist) => tourist.id)),
  };
}

/**
 * "发送信息": one template sent to chosen tourists of a group. The template is the list's own record,
 * so edits typed here show on its card; the choices live on this screen's tourist records.
 */
export class MassMessageViewModel extends BaseViewModel {
  readonly tourists: TouristInfoViewModel;
  /** One for sending, one for saving the template, as each reports on its own. */
  readonly sender = new SendMassageViewModel();
  readonly saver = new SendMassageViewModel();
  selectAll = false;
  channels: Record<MassMessageType, boolean> = { kMessMessageSMS: true, kMessMessageAppPush: true };
  selectedCount = 0;
  expanded = false;
  /** The title hint turns red after a refused save and grey again on typing. */
  titleRefused = false;
  private saving = false;

  constructor(
    readonly groupNum: string,
    readonly template: MessageTemplate,
    private readonly platform: () => SmsPlatform = () => smsPlatform(),
  ) {
    super();
    this.tourists = new TouristInfoViewModel(groupNum);
  }

  get loaded(): AppraiseTouristModel[] {
    return this.tourists.tourists ?? [];
  }

  setTitle(title: string): void {
    this.template.title = title;
    this.titleRefused = false;
    this.notifyListeners();
  }

  setContent(content: string): void {
    this.template.content = content;
    this.notifyListeners();
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.notifyListeners();
  }

  /** Only tourists with a mobile number are taken; turning it off clears every choice. */
  toggleSelectAll(): void {
    this.selectAll = !this.selectAll;
    for (const tourist of this.loaded) tourist.select = this.selectAll && tourist.mobile !== '';
    this.selectedCount = this.selectAll ? this.loaded.filter((tourist) => tourist.select).length : 0;
    this.notifyListeners();
  }

  /** A tap on a row: also a tourist without a number can be chosen this way. */
  toggleTourist(tourist: AppraiseTouristModel): void {
    tourist.select = !tourist.select;
    this.selectedCount += tourist.select ? 1 : -1;
    this.notifyListeners();
  }

  toggleChannel(channel: MassMessageType): void {
    this.channels[channel] = !this.channels[channel];
    this.notifyListeners();
  }

  /** What keeps the template from being saved: the title's fault and the content's, each when it has one. */
  private titleAndContentFaults(): { title: string | null; content: string | null } {
    const { title, content } = this.template;
    return {
      title: title === '' ? '标题不能为空' : [...title].length > TITLE_MAX ? '标题不能超过20个字' : null,
      content: content === '' ? '内容不能为空' : null,
    };
  }

  /** Saves the template in place (its own id); the second message only after the server took it. */
  async saveTemplate(underLoading: <T>(work: Promise<T>) => Promise<T | undefined>): Promise<void> {
    const faults = this.titleAndContentFaults();
    if (faults.title !== null) {
      this.titleRefused = true;
      this.notifyListeners();
    }
    if (faults.title !== null || faults.content !== null) {
      // One toast, a line each: a second toast would take the first one's place at once.
      toast([faults.title, faults.content].filter((fault) => fault !== null).join('\n'));
      return;
    }
    if (this.saving) return;
    this.saving = true;
    try {
      const { id, title, content } = this.template;
      const outcome = await underLoading(this.saver.saveTemplate(id, title, content));
      if (outcome?.done) toast('保存短信模板成功~');
    } finally {
      this.saving = false;
    }
  }

  /** Sends on each channel that is on; both off sends nothing at all. */
  async send(): Promise<void> {
    if (this.selectedCount <= 0) {
      toast('请勾选需要推送的游客~');
      return;
    }
    const sms = this.channels.kMessMessageSMS;
    const push = this.channels.kMessMessageAppPush;
    if (!sms && !push) return;
    const platform = this.platform();
    const chosen = this.loaded.filter((tourist) => tourist.select);
    const { numbers, names, ids } = sendTexts(chosen, platform);
    const { title, content } = this.template;
    const work: Promise<unknown>[] = [];
    if (sms) {
      void getIt.get(TelAndSmsService).sendMassSms(
        chosen.map((tourist) => tourist.mobile),
        content,
        platform,
      );
      work.push(this.sender.saveMsgHistory('SMS', ids, names, content, this.groupNum));
    }
    if (push) {
      // The push is recorded only once the server has taken it.
      work.push(
        this.sender.pushMsg(title, content, numbers, this.groupNum).then((outcome) => {
          if (outcome.done) return this.sender.saveMsgHistory('pushMsg', ids, names, content, this.groupNum);
          return null;
        }),
      );
    }
    await Promise.all(work);
  }

  override dispose(): void {
    this.tourists.dispose();
    this.sender.dispose();
    this.saver.dispose();
    super.dispose();
  }
}
