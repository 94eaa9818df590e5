import type { LocalTravel } from '../../model/travel_record/local_travel';
import { toast } from '../../utils/toast';
import { BaseViewModel, ViewState } from '../base_view_model';
import { doneOrToast } from '../content_or_toast';

/** A group's accompany logs, one per local ground agency: create, delete, submit. */
export class TravelRecordsViewModel extends BaseViewModel {
  /** The name typed into the create dialog. */
  localTravelName: string | null = null;

  constructor(
    readonly groupNum: string,
    public localTravels: LocalTravel[] = [],
  ) {
    super();
  }

  /** Logs may be added and deleted while any is a draft, or before there is one. */
  get canEdit(): boolean {
    return (
      this.state === ViewState.completed &&
      (this.localTravels.length === 0 || this.localTravels.some((travel) => travel.editable))
    );
  }

  get showSubmit(): boolean {
    return this.canEdit && this.localTravels.length > 0;
  }

  /** The first load shows its states; later ones are quiet and keep the list when they fail. */
  async fetchLocalTravels({ firstLoad = true }: { firstLoad?: boolean } = {}): Promise<void> {
    const result = await this.autoState(this.api.fetchLocalTravels(this.groupNum), {
      apiErrorState: ViewState.completed,
      enabled: firstLoad,
    });
    // A refusal keeps the list as it is, which would read as no logs: it says why.
    this.sayRefusal(result);
    if (result.kind !== 'success') return;
    this.state = ViewState.completed;
    // A null entry has nothing to show or open.
    this.localTravels = (result.content ?? []).filter((travel) => travel !== null);
    this.notifyListeners();
  }

  async createNewLocalTravel(): Promise<void> {
    const name = this.localTravelName ?? '';
    this.localTravelName = null;
    const result = await this.api.createNewLocalTravel(this.groupNum, name);
    if (doneOrToast(result)) await this.fetchLocalTravels({ firstLoad: false });
  }

  /** A refused or failed delete keeps the log and says why. */
  async deleteLocalTravel(index: number): Promise<void> {
    const travel = this.localTravels[index];
    if (!travel) return;
    const result = await this.api.deleteLocalTravel(this.groupNum, travel.id ?? '');
    if (!doneOrToast(result, '删除失败')) return;
    this.localTravels = this.localTravels.filter((other) => other !== travel);
    this.notifyListeners();
  }

  async submitTravelRecords(): Promise<void> {
    const result = await this.api.submitTravelRecords(this.groupNum);
    if (result.kind === 'success') {
      await this.fetchLocalTravels({ firstLoad: false });
      return;
    }
    toast(result.resultMsg);
  }
}
