import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';
import { SendMassageViewModel } from './send_massage_view_model';

export const CONTENT_MAX = 1300;
const REFUSED = '内容不能为空或者标题超长';

/**
 * The template editor: the typed texts, sent as typed (no trimming). A save or delete that failed
 * keeps the editor and its texts; only a success closes it.
 */
export class SendMessageProfileViewModel extends BaseViewModel {
  readonly messages = new SendMassageViewModel();
  titleRefused = false;
  private busy = false;

  constructor(
    readonly templateId: string,
    public title: string,
    public content: string,
  ) {
    super();
  }

  setTitle(title: string): void {
    this.title = title;
    this.titleRefused = false;
    this.notifyListeners();
  }

  setContent(content: string): void {
    this.content = content;
    this.notifyListeners();
  }

  /** True once the server saved it; an empty title or content toasts (each) and sends nothing. */
  async save(): Promise<boolean> {
    let refused = false;
    if (this.title === '') {
      this.titleRefused = true;
      this.notifyListeners();
      toast(REFUSED);
      refused = true;
    }
    if (this.content === '') {
      toast(REFUSED);
      refused = true;
    }
    if (refused || this.busy) return false;
    return this.run(() => this.messages.saveTemplate(this.templateId, this.title, this.content));
  }

  /** True once the server deleted it. */
  delete(): Promise<boolean> {
    if (this.busy) return Promise.resolve(false);
    return this.run(() => this.messages.delTemplate(this.templateId));
  }

  private async run(request: () => Promise<{ done: boolean }>): Promise<boolean> {
    this.busy = true;
    try {
      return (await request()).done;
    } finally {
      this.busy = false;
    }
  }

  override dispose(): void {
    this.messages.dispose();
    super.dispose();
  }
}
