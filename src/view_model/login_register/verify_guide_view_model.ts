import { BaseViewModel } from '../base_view_model';
import { TextEditingController } from './text_editing_controller';

/** The guide identity check: ID number and guide card number against the agency's records. */
export class VerifyGuideViewModel extends BaseViewModel {
  readonly idCardController = new TextEditingController();
  readonly guideCardController = new TextEditingController();
  idCardNo = '';
  guideCardCode = '';
  /** A check under way: a second tap sends nothing. */
  private checking = false;

  constructor() {
    super();
    this.idCardController.addListener(() => {
      this.idCardNo = this.idCardController.text;
      this.notifyListeners();
    });
    this.guideCardController.addListener(() => {
      this.guideCardCode = this.guideCardController.text;
      this.notifyListeners();
    });
  }

  get canGuide(): boolean {
    return this.idCardNo !== '' && this.guideCardCode !== '';
  }

  /** The server's answer text, or null for a refusal, a network failure or a check under way. */
  async verifyGuide(): Promise<string | null> {
    if (this.checking) return null;
    this.checking = true;
    try {
      const result = await this.api.verifyGuide(this.idCardNo, this.guideCardCode);
      return result.kind === 'success' ? result.content : null;
    } finally {
      this.checking = false;
    }
  }

  override dispose(): void {
    this.idCardController.dispose();
    this.guideCardController.dispose();
    super.dispose();
  }
}
