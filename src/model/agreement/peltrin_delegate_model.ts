// The agreement documents the server answers before the guide may use the app. Every group and
// list is required: an answer without one cannot be read.
import { asJsonMap, type JsonMap, JsonTypeError } from '../../model/json_text';

function requiredObject(json: JsonMap, key: string): JsonMap {
  if (!(key in json) || json[key] === null) throw new JsonTypeError(`"${key}" is missing`);
  return asJsonMap(json[key], `"${key}"`);
}

function requiredList<T>(json: JsonMap, key: string, fromJson: (value: unknown) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonTypeError(`"${key}" is not a list`);
  return value.map(fromJson);
}

function text(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new JsonTypeError(`"${key}" is not a text`);
  return value;
}

function flag(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new JsonTypeError(`"${key}" is not a truth value`);
  return value;
}

/** One agreement document: its title and the address of its web page. */
export class PrivacyProtocolVo {
  constructor(
    readonly required: boolean,
    readonly title: string,
    readonly url: string,
  ) {}

  static fromJson(value: unknown): PrivacyProtocolVo {
    const json = asJsonMap(value, 'an agreement document');
    return new PrivacyProtocolVo(flag(json, 'required'), text(json, 'title'), text(json, 'url'));
  }

  toJson(): JsonMap {
    return { required: this.required, title: this.title, url: this.url };
  }
}

export class RegisterLnProtocolVoProtocolList {
  constructor(
    readonly id: string,
    readonly protocolList: PrivacyProtocolVo[],
    readonly required: boolean,
  ) {}

  static fromJson(value: unknown): RegisterLnProtocolVoProtocolList {
    const json = asJsonMap(value, 'an agreement group entry');
    return new RegisterLnProtocolVoProtocolList(
      text(json, 'id'),
      requiredList(json, 'protocolList', PrivacyProtocolVo.fromJson),
      flag(json, 'required'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      protocolList: this.protocolList.map((item) => item.toJson()),
      required: this.required,
    };
  }
}

/** A group of agreements. */
export class RegisterProtocolVo {
  constructor(
    readonly content: string,
    readonly protocolList: RegisterLnProtocolVoProtocolList[],
    readonly required: boolean,
  ) {}

  static fromJson(value: unknown): RegisterProtocolVo {
    const json = asJsonMap(value, 'an agreement group');
    return new RegisterProtocolVo(
      text(json, 'content'),
      requiredList(json, 'protocolList', RegisterLnProtocolVoProtocolList.fromJson),
      flag(json, 'required'),
    );
  }

  toJson(): JsonMap {
    return {
      content: this.content,
      protocolList: this.protocolList.map((item) => item.toJson()),
      required: this.required,
    };
  }
}

export class ScoreProtocolVoProtocolList {
  constructor(
    readonly protocolList: PrivacyProtocolVo[],
    readonly required: boolean,
  ) {}

  static fromJson(value: unknown): ScoreProtocolVoProtocolList {
    const json = asJsonMap(value, 'a score agreement entry');
    return new ScoreProtocolVoProtocolList(
      requiredList(json, 'protocolList', PrivacyProtocolVo.fromJson),
      flag(json, 'required'),
    );
  }

  toJson(): JsonMap {
    return { protocolList: this.protocolList.map((item) => item.toJson()), required: this.required };
  }
}

export class ScoreProtocolVo {
  constructor(
    readonly content: string,
    readonly protocolList: ScoreProtocolVoProtocolList[],
    readonly required: boolean,
  ) {}

  static fromJson(value: unknown): ScoreProtocolVo {
    const json = asJsonMap(value, 'the score agreements');
    return new ScoreProtocolVo(
      text(json, 'content'),
      requiredList(json, 'protocolList', ScoreProtocolVoProtocolList.fromJson),
      flag(json, 'required'),
    );
  }

  toJson(): JsonMap {
    return {
      content: this.content,
      protocolList: this.protocolList.map((item) => item.toJson()),
      required: this.required,
    };
  }
}

/** The four agreement groups; the consent check uses the privacy agreement only. */
export class PeltrinDelegateModel {
  constructor(
    readonly privacyProtocolVo: PrivacyProtocolVo,
    readonly registerLNProtocolVo: RegisterProtocolVo,
    readonly registerProtocolVo: RegisterProtocolVo,
    readonly scoreProtocolVo: ScoreProtocolVo,
  ) {}

  /** Throws a JsonTypeError for an answer that lacks a group or a list, or has a wrong type. */
  static fromJson(value: unknown): PeltrinDelegateModel {
    const json = asJsonMap(value, 'the agreements');
    return new PeltrinDelegateModel(
      PrivacyProtocolVo.fromJson(requiredObject(json, 'privacyProtocolVo')),
      RegisterProtocolVo.fromJson(requiredObject(json, 'registerLNProtocolVo')),
      RegisterProtocolVo.fromJson(requiredObject(json, 'registerProtocolVo')),
      ScoreProtocolVo.fromJson(requiredObject(json, 'scoreProtocolVo')),
    );
  }

  toJson(): JsonMap {
    return {
      privacyProtocolVo: this.privacyProtocolVo.toJson(),
      registerLNProtocolVo: this.registerLNProtocolVo.toJson(),
      registerProtocolVo: this.registerProtocolVo.toJson(),
      scoreProtocolVo: this.scoreProtocolVo.toJson(),
    };
  }
}
