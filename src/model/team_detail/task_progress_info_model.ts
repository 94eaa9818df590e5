import { asObject, type JsonObject, readInt, readList, readText } from '../../api/json_reader';

/** One logged operation on a tour group. */
export class TaskInfoModel {
  constructor(
    readonly operatedDesc = '',
    /** Milliseconds since the epoch. */
    readonly operatedTime = 0,
    readonly operatedTimeStr = '',
  ) {}

  static fromJson(value: unknown): TaskInfoModel {
    const json = asObject(value, 'task');
    return new TaskInfoModel(
      readText(json, 'operatedDesc'),
      readInt(json, 'operatedTime'),
      readText(json, 'operatedTimeStr'),
    );
  }

  toJson(): JsonObject {
    return {
      operatedDesc: this.operatedDesc,
      operatedTime: this.operatedTime,
      operatedTimeStr: this.operatedTimeStr,
    };
  }
}

/** The operation log of a group: everything, the core operations and the guide's own. */
export class TaskProgressInfoModel {
  constructor(
    readonly all: TaskInfoModel[] = [],
    readonly core: TaskInfoModel[] = [],
    readonly guide: TaskInfoModel[] = [],
  ) {}

  static fromJson(value: unknown): TaskProgressInfoModel {
    const json = asObject(value, 'task progress');
    // A null entry carries nothing to show; the rows expect records.
    const read = (key: string) =>
      readList(json, key, TaskInfoModel.fromJson).filter((item): item is TaskInfoModel => item !== null);
    return new TaskProgressInfoModel(read('all'), read('core'), read('guide'));
  }

  toJson(): JsonObject {
    return {
      all: this.all.map((item) => item.toJson()),
      core: this.core.map((item) => item.toJson()),
      guide: this.guide.map((item) => item.toJson()),
    };
  }
}
