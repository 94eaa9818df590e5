import { asObject, type JsonObject, readInt, readObjectList } from './json_fields';
import { TeamInfoModel } from './team_info_model';

/** One page of the guide's tour groups. */
export class TeamInfoListModel {
  constructor(
    /** Groups matching the request over all pages. */
    readonly countSize: number = 0,
    /** The page number the server answered for. */
    readonly pageNum: number = 0,
    readonly pageSize: number = 0,
    /** In the server's order; a null item stays null. */
    readonly tourGroupResult: (TeamInfoModel | null)[] = [],
  ) {}

  /** Throws a JsonTypeError for a value of the wrong JSON type. */
  static fromJson(value: unknown): TeamInfoListModel {
    const json = asObject(value, 'a page of tour groups');
    return new TeamInfoListModel(
      readInt(json, 'countSize'),
      readInt(json, 'pageNum'),
      readInt(json, 'pageSize'),
      readObjectList(json, 'tourGroupResult', TeamInfoModel.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      countSize: this.countSize,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      tourGroupResult: this.tourGroupResult.map((group) => (group === null ? null : group.toJson())),
    };
  }
}
