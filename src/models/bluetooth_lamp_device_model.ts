/*
 * Converts one lamp between its JSON map and an object with a field per key. `fromJson` starts
 * from an object whose fields are null and fills them through the strict readers, and `toJson`
 * writes the same keys back. A new key needs a field and a line in both methods, or it is lost on
 * the way through.
 */
import { type JsonMap, optStrictInt, optStrictText } from "../utils/json_readers";

/** One Bluetooth mesh lamp of a mesh scene; every key is read strictly. */
export class BluetoothLampDeviceModel {
  /** Mesh address; the settings request names the lamp by it. */
  address: number | null = null;
  bias: number | null = null;
  biasDesc: number | null = null;
  delay: number | null = null;
  distance: number | null = null;
  /** Brightness in percent. */
  level: number | null = null;
  localName: string | null = null;
  mac: string | null = null;
  /** Highest brightness in percent (100 when none). */
  max: number | null = null;
  /** Lowest brightness in percent (0 when none). */
  min: number | null = null;
  onoff: number | null = null;
  productName: string | null = null;
  remain: number | null = null;
  /** Sensor switch, 1 on. */
  sOnoff: number | null = null;
  sOutbound: number | null = null;
  timing: number | null = null;

  /**
   * A value of the wrong kind, such as the text "1" for a number, makes the reader throw, so no
   * half-filled lamp is returned.
   */
  static fromJson(json: JsonMap): BluetoothLampDeviceModel {
    const m = new BluetoothLampDeviceModel();
    m.address = optStrictInt(json, "address");
    m.bias = optStrictInt(json, "bias");
    m.biasDesc = optStrictInt(json, "biasDesc");
    m.delay = optStrictInt(json, "delay");
    m.distance = optStrictInt(json, "distance");
    m.level = optStrictInt(json, "level");
    m.localName = optStrictText(json, "localName");
    m.mac = optStrictText(json, "mac");
    // A missing `max` or `min` stays null; the 100 and 0 named at the fields are not filled in
    // here.
    m.max = optStrictInt(json, "max");
    m.min = optStrictInt(json, "min");
    m.onoff = optStrictInt(json, "onoff");
    m.productName = optStrictText(json, "productName");
    m.remain = optStrictInt(json, "remain");
    m.sOnoff = optStrictInt(json, "sOnoff");
    m.sOutbound = optStrictInt(json, "sOutbound");
    m.timing = optStrictInt(json, "timing");
    return m;
  }

  /**
   * Fields without a value are written as null rather than left out, so a key missing on reading
   * is present after writing.
   */
  toJson(): JsonMap {
    return {
      address: this.address,
      bias: this.bias,
      biasDesc: this.biasDesc,
      delay: this.delay,
      distance: this.distance,
      level: this.level,
      localName: this.localName,
      mac: this.mac,
      max: this.max,
      min: this.min,
      onoff: this.onoff,
      productName: this.productName,
      remain: this.remain,
      sOnoff: this.sOnoff,
      sOutbound: this.sOutbound,
      timing: this.timing,
    };
  }
}
