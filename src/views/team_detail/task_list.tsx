import dayjs from 'dayjs';
import type { TaskInfoModel } from '../../model/team_detail/task_progress_info_model';

/** The two lines of a task's time: the date, then hours and minutes, in the phone's time zone. */
export function taskTimeLines(operatedTime: number): [string, string] {
  const time = dayjs(operatedTime);
  return [time.format('YYYY-MM-DD'), time.format('HH:mm')];
}

function TaskItem({ task }: { task: TaskInfoModel }) {
  const [date, time] = taskTimeLines(task.operatedTime);
  return (
    <li className="team-task-item">
      <div className="team-task-time">
        <span>{date}</span>
        <span>{time}</span>
      </div>
      <div className="team-task-mark" />
      <div className="team-task-desc">{task.operatedDesc}</div>
    </li>
  );
}

export function TaskListWidget({ tasks }: { tasks: readonly TaskInfoModel[] }) {
  return (
    <ul className="team-task-list">
      {tasks.map((task, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the log is read once and never reordered
        <TaskItem key={index} task={task} />
      ))}
    </ul>
  );
}
