import type { DownLoadTourGroupInfoModel } from '../../model/team_detail/down_load_tour_group_info_model';
import { BaseViewModel, ViewState } from '../base_view_model';

/** The downloadable documents of a group; each user picks the last one of its own type. */
export class DownLoadTourGroupInfoViewModel extends BaseViewModel {
  downLoadModel: DownLoadTourGroupInfoModel | null = null;

  constructor(readonly groupNum: string) {
    super();
  }

  async downLoadTourGroupInfo(): Promise<void> {
    const result = await this.api.downLoadTourGroupInfo(this.groupNum);
    if (result.kind === 'success') {
      // Nothing shows the documents as they arrive, so there is nobody to tell.
      this.downLoadModel = result.content;
    } else {
      this.state = ViewState.error;
    }
  }

  /** The address of the last document of the type, or null when there is none to open. */
  urlOf(downType: string): string | null {
    return this.downLoadModel?.lastUrlOf(downType) ?? null;
  }
}
