/*
 * Reads the server's grant into a record and defines the parameters a connection is opened with.
 * `MqttRequest` turns the first into the second.
 */
import { type JsonMap, optFlag, optText, readList, textOf } from "../../utils/json_readers";

/** The grant of "base/event/subscribe/": broker host, port, TLS use and the topics. */
export class MQTTParamModel {
  topics: string[] = [];
  host: string | null = null;
  /**
   * Kept as text; the set-up accepts only digits and parses them then, so "1883" becomes 1883.
   */
  port: string | null = null;
  useTls: boolean | null = null;

  static fromJson(json: JsonMap): MQTTParamModel {
    const m = new MQTTParamModel();
    m.topics = readList(json, "topics", (v) => textOf(v));
    m.host = optText(json, "host");
    m.port = optText(json, "port");
    m.useTls = optFlag(json, "use_tls");
    return m;
  }

  toJson(): JsonMap {
    return { topics: [...this.topics], host: this.host, port: this.port, use_tls: this.useTls };
  }
}

/** What one connection needs. */
export interface MqttConnectParam {
  /**
   * Empty when the grant names no host.
   */
  server: string;
  clientId: string;
  port: number;
  username: string;
  password: string;
  useTls: boolean | null;
}
