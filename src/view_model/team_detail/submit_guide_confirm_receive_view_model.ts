import { toast } from '../../utils/toast';
import { BaseViewModel, ViewState } from '../base_view_model';

/** Whether the guide has confirmed receiving the group plan, and the confirmation itself. */
export class SubmitGuideConfirmReceiveViewModel extends BaseViewModel {
  /** Starts true so the row stays inert until the server says the plan is not yet received. */
  isReceived: boolean;
  private _submitting = false;

  constructor(
    readonly groupNum: string,
    { isReceived = true }: { isReceived?: boolean } = {},
  ) {
    super();
    this.isReceived = isReceived;
  }

  /** True while a confirmation is on its way; a second one must not be sent meanwhile. */
  get submitting(): boolean {
    return this._submitting;
  }

  /** The row offers the confirmation only while the plan is not received and none is in flight. */
  get canConfirm(): boolean {
    return !this.isReceived && !this._submitting;
  }

  async findReceiveStatus(): Promise<void> {
    const result = await this.api.findReceiveStatus(this.groupNum);
    if (result.kind === 'success') {
      this.isReceived = result.content === '1';
    } else {
      this.state = ViewState.error;
    }
    this.notifyListeners();
  }

  async submitGuideConfirmReceive(): Promise<void> {
    if (this._submitting) return;
    this._submitting = true;
    this.notifyListeners();
    const result = await this.api.submitGuideConfirmReceive(this.groupNum);
    this._submitting = false;
    if (result.kind === 'success') {
      this.isReceived = true;
      this.notifyListeners();
    } else {
      this.state = ViewState.error;
    }
    toast(result.resultMsg ?? '');
  }
}
