/*
 * Previews the start of a group's task log and opens the full log from the title bar, both over
 * the view model passed in.
 */
import { useNotifier } from '../../provide/use_notifier';
import { goPageWithRoute } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import type { TeamTaskProgressInfoViewModel } from '../../view_model/team_detail/team_task_progress_info_view_model';
import { TitleBar } from './section_helpers';
import { TaskDetail } from './task_detail';
import { TaskListWidget } from './task_list';

/** The first three operations of the log; hidden until there is at least one. */
export function TeamTaskProgressSection({ vm }: { vm: TeamTaskProgressInfoViewModel }) {
  useNotifier(vm);
  // A missing model and a missing list both become an empty array, which hides the section. With
  // five operations, slice(0, 3) previews the first three.
  const all = vm.taskProgressModel?.all ?? [];
  if (all.length === 0) return null;
  return (
    <section className="team-detail-card" data-testid="team-task-progress">
      <TitleBar
        icon="team_task_progress.png"
        title="任务进度"
        titleBarListener={() => void goPageWithRoute(new PageRoute(() => <TaskDetail vm={vm} />))}
      />
      <TaskListWidget tasks={all.slice(0, 3)} />
    </section>
  );
}
