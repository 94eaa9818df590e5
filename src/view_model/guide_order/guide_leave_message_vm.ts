import type { Result } from '../../api/result';
import {
  type GuideOrderMessageModel,
  messageAgeText,
} from '../../model/guide_order/guide_order_message_model';
import { toast } from '../../utils/toast';
import { TextEditingController } from '../login_register/text_editing_controller';
import { ScrollPosition } from '../my_team/scroll_position';
import { PagedListViewModel } from '../paged_list_view_model';
import { onArrivalAtBottom } from './bottom_arrival';

export const EMPTY_MESSAGE = '留言信息为空！';

type MessagePage = readonly (GuideOrderMessageModel | null)[];

/**
 * The message thread of one order, ten a page, and the reply box. An empty page changes nothing and
 * the next arrival at the bottom asks for the page after it; a failed one is asked for again.
 */
export class GuideLeaveMessageViewModel extends PagedListViewModel<GuideOrderMessageModel, MessagePage> {
  readonly replyController = new TextEditingController();
  readonly scrollController = new ScrollPosition();
  private readonly shownTimes: WeakMap<GuideOrderMessageModel, string>;
  private started = false;

  constructor(
    readonly orderCode: string,
    private readonly now: () => number = Date.now,
  ) {
    const shownTimes = new WeakMap<GuideOrderMessageModel, string>();
    super({
      contentIsList: false,
      toastRefusal: true,
      read: (messages, pageNum) => {
        // The age is worked out once, as the message arrives, and not updated while the thread is open.
        const at = now();
        for (const message of messages)
          if (message) shownTimes.set(message, messageAgeText(message.createDate, at));
        return { items: messages, next: pageNum + 1 };
      },
    });
    this.shownTimes = shownTimes;
  }

  get messages(): readonly GuideOrderMessageModel[] {
    return this.items;
  }

  /** The time shown beside a message. */
  createDateStr(message: GuideOrderMessageModel): string {
    return this.shownTimes.get(message) ?? messageAgeText(message.createDate, this.now());
  }

  protected fetchPage(pageNum: number): Promise<Result<MessagePage>> {
    return this.api.fetchGuideOrderLeaveMessage(this.orderCode, false, this.pageSize, pageNum);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    onArrivalAtBottom(this.scrollController, () => this.loadMore());
    this.refreshData();
  }

  /**
   * Sends the reply as typed (blanks too, no length check), then reloads page 0. The box is cleared
   * only when the server took the reply, so a failed send keeps the text.
   */
  async guideOrderSendMessage(): Promise<void> {
    const text = this.replyController.text;
    if (text === '') {
      toast(EMPTY_MESSAGE);
      return;
    }
    const result = await this.api.guideOrderSendMessage(this.orderCode, text);
    if (this.disposed) return;
    if (result.kind === 'success') this.replyController.clear();
    else toast(result.resultMsg);
    this.refreshData();
  }

  override dispose(): void {
    this.scrollController.dispose();
    this.replyController.dispose();
    super.dispose();
  }
}
