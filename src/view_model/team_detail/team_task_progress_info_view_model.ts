import type { TaskProgressInfoModel } from '../../model/team_detail/task_progress_info_model';
import { BaseViewModel } from '../base_view_model';

/** The operation log of a group, for the "任务进度" section and the task detail. */
export class TeamTaskProgressInfoViewModel extends BaseViewModel {
  taskProgressModel: TaskProgressInfoModel | null = null;

  constructor(readonly groupNum: string) {
    super();
  }

  async fetchTeamTaskProgressInfoPost(): Promise<void> {
    const result = await this.api.fetchTeamTaskProgressInfoPost(this.groupNum);
    if (result.kind !== 'success' || !result.content) return;
    this.taskProgressModel = result.content;
    this.notifyListeners();
  }
}
