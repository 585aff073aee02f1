/*
 * Converts one lamp group between its JSON map and an object, reading and writing the same set of
 * keys. Unlike a single lamp, a group carries one `name` and no `localName`, `mac` or
 * `productName`.
 */
import { type JsonMap, optStrictInt, optStrictText } from "../utils/json_readers";

/** One Bluetooth mesh lamp group of a mesh scene; every key is read strictly. */
export class BluetoothLampGroupModel {
  /** Mesh address of the group. */
  address: number | null = null;
  bias: number | null = null;
  biasDesc: number | null = null;
  delay: number | null = null;
  distance: number | null = null;
  level: number | null = null;
  max: number | null = null;
  min: number | null = null;
  name: string | null = null;
  onoff: number | null = null;
  remain: number | null = null;
  sOnoff: number | null = null;
  sOutbound: number | null = null;
  timing: number | null = null;

  /**
   * Keys not read here are dropped and do not come back from `toJson`. A value of the wrong kind
   * throws before a group is returned.
   */
  static fromJson(json: JsonMap): BluetoothLampGroupModel {
    const m = new BluetoothLampGroupModel();
    m.address = optStrictInt(json, "address");
    m.bias = optStrictInt(json, "bias");
    m.biasDesc = optStrictInt(json, "biasDesc");
    m.delay = optStrictInt(json, "delay");
    m.distance = optStrictInt(json, "distance");
    m.level = optStrictInt(json, "level");
    m.max = optStrictInt(json, "max");
    m.min = optStrictInt(json, "min");
    m.name = optStrictText(json, "name");
    m.onoff = optStrictInt(json, "onoff");
    m.remain = optStrictInt(json, "remain");
    m.sOnoff = optStrictInt(json, "sOnoff");
    m.sOutbound = optStrictInt(json, "sOutbound");
    m.timing = optStrictInt(json, "timing");
    return m;
  }

  /**
   * Builds a new map on each call, so changing the result leaves the group as it was. Null fields
   * are written as null.
   */
  toJson(): JsonMap {
    return {
      address: this.address,
      bias: this.bias,
      biasDesc: this.biasDesc,
      delay: this.delay,
      distance: this.distance,
      level: this.level,
      max: this.max,
      min: this.min,
      name: this.name,
      onoff: this.onoff,
      remain: this.remain,
      sOnoff: this.sOnoff,
      sOutbound: this.sOutbound,
      timing: this.timing,
    };
  }
}
