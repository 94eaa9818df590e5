import { denseList, int, nested, record, text } from '../../api/json_codec';

/** One logged operation on a tour group. */
export class TaskInfoModel extends record({
  operatedDesc: text(),
  /** Milliseconds since the epoch. */
  operatedTime: int(),
  operatedTimeStr: text(),
}) {}

// A null entry carries nothing to show; the rows expect records.
const tasks = denseList(nested(TaskInfoModel));

/** The operation log of a group: everything, the core operations and the guide's own. */
export class TaskProgressInfoModel extends record({
  all: tasks,
  core: tasks,
  guide: tasks,
}) {}
