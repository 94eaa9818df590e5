/*
 * Shows a group's task log as two titled blocks, core operations first and the guide's second.
 * Both lists come from the view model's log, and a block without tasks leaves no trace of itself.
 */
import type { TaskInfoModel } from '../../model/team_detail/task_progress_info_model';
import type { TeamTaskProgressInfoViewModel } from '../../view_model/team_detail/team_task_progress_info_view_model';
import { borderLine } from '../../widgets/border_line';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { TaskListWidget } from './task_list';
import './team_detail.css';

function TaskBlock({ title, tasks }: { title: string; tasks: readonly TaskInfoModel[] }) {
  // Returning null drops the title along with the list.
  if (tasks.length === 0) return null;
  return (
    <section className="team-detail-card">
      <div className="team-task-block-title">{title}</div>
      <TaskListWidget tasks={tasks} />
    </section>
  );
}

/** The whole log: the core operations, then the guide's own. */
export function TaskDetail({ vm }: { vm: TeamTaskProgressInfoViewModel }) {
  // While the log is null, both lists fall back to empty, leaving the bar and the divider.
  const log = vm.taskProgressModel;
  return (
    <>
      {GuideCommonAppBar.customAppbar('任务详情')}
      <div className="team-detail-body" data-testid="task-detail">
        <TaskBlock title="核心操作：" tasks={log?.core ?? []} />
        {borderLine(10)}
        <TaskBlock title="导游操作：" tasks={log?.guide ?? []} />
      </div>
    </>
  );
}
