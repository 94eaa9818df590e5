import { asObject, type JsonObject, readText } from '../my_team/json_fields';

/** The protocol a guide must accept before opening a group; an empty url means none. */
export class TeamProtocolDataModel {
  constructor(
    /** "contractProtocol" or "hightProtocol" are the kinds the app knows. */
    readonly protocolType: string = '',
    readonly protocolUrl: string = '',
  ) {}

  /** Throws a JsonTypeError for a value of the wrong JSON type. */
  static fromJson(value: unknown): TeamProtocolDataModel {
    const json = asObject(value, 'a group protocol');
    return new TeamProtocolDataModel(readText(json, 'protocolType'), readText(json, 'protocolUrl'));
  }

  toJson(): JsonObject {
    return { protocolType: this.protocolType, protocolUrl: this.protocolUrl };
  }
}
