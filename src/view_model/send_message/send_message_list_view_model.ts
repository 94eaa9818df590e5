import type { MessageTemplate } from '../../model/send_message/message_template';
import { BaseViewModel } from '../base_view_model';
import { SendMassageViewModel } from './send_massage_view_model';

export const TEMPLATE_PAGE_SIZE = 10;

/**
 * The guide's templates, a page at a time. `templates` is null until the first page has come back (the
 * list is blank); an empty list reads "暂无数据".
 */
export class SendMessageListViewModel extends BaseViewModel {
  readonly messages = new SendMassageViewModel();
  templates: MessageTemplate[] | null = null;
  /** The last page asked for; it moves on only when a page brought templates, so none is skipped. */
  pageNum = 0;
  private loading = false;
  // Each refresh starts a new one: a page asked for before the newest refresh is dropped when it comes.
  private generation = 0;

  /** Page 0 again; a failure has been toasted and keeps the templates shown, and the pages they came from. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    const outcome = await this.messages.fetchGuideProfilePlay(TEMPLATE_PAGE_SIZE, 0);
    if (!outcome.done || generation !== this.generation) return;
    this.pageNum = 0;
    this.templates = [...(outcome.content?.content ?? [])];
    this.notifyListeners();
  }

  /** The page after the last one that brought templates; an empty or failed page changes nothing. */
  async loadMore(): Promise<void> {
    if (this.loading || this.templates === null || this.templates.length === 0) return;
    this.loading = true;
    const generation = this.generation;
    try {
      const next = this.pageNum + 1;
      const outcome = await this.messages.fetchGuideProfilePlay(TEMPLATE_PAGE_SIZE, next);
      const more = outcome.done ? (outcome.content?.content ?? []) : [];
      if (more.length === 0 || this.templates === null || generation !== this.generation) return;
      this.pageNum = next;
      this.templates = [...this.templates, ...more];
      this.notifyListeners();
    } finally {
      this.loading = false;
    }
  }

  /** Asks before nothing: the caller has asked. True when the server deleted it. */
  async delete(template: MessageTemplate): Promise<boolean> {
    const outcome = await this.messages.delTemplate(template.id);
    return outcome.done;
  }

  override dispose(): void {
    this.messages.dispose();
    super.dispose();
  }
}
