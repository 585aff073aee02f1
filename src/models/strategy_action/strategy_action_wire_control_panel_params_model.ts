/*
 * Converts between two comma-separated wire texts, relay numbers and their on/off flags, and a
 * list of relay records. Reading fills two parallel lists, which are then paired by position;
 * writing uses the paired list alone. A change to `relays` or `relaysOnoff` therefore reaches the
 * wire only after the pairing is rebuilt.
 */
import { asJsonMap, type JsonMap, parseIntText, textOf } from "../../utils/json_readers";
import { RelayModel } from "../device_attribute/relay_model";
import { StrategyActionParamsModel } from "../device_attribute/strategy_action_params_model";

function splitText(v: unknown): string[] {
  return v === undefined || v === null ? [] : textOf(v).split(",");
}

/** The relays of a wired panel, each switched on or off. */
export class StrategyActionWireControlPanelParamsModel extends StrategyActionParamsModel {
  relays: number[] = [];
  relaysOnoff: boolean[] = [];
  /** What `toJson` writes; built from the two lists when they pair up. */
  relayModels: RelayModel[] = [];

  /**
   * Position is the only link between a number and its flag, so lists of different lengths give no
   * relays.
   */
  private buildRelayModels(): void {
    this.relayModels =
      this.relays.length === this.relaysOnoff.length
        ? this.relays.map((id, i) => new RelayModel(id, this.relaysOnoff[i] ? 1 : 0))
        : [];
  }

  static fromJson(json: unknown): StrategyActionWireControlPanelParamsModel {
    const m = asJsonMap(json, "params");
    const p = new StrategyActionWireControlPanelParamsModel();
    p.readBase(m);
    // A part without a number is dropped here, while a flag that is not 1 stays as false below:
    // "1,,3" with "1,0,1" leaves two numbers against three flags, hence no relay models.
    p.relays = splitText(m["relays"]).flatMap((part) => {
      const n = parseIntText(part);
      return n === null ? [] : [n];
    });
    p.relaysOnoff = splitText(m["relays_onoff"]).map((part) => parseIntText(part) === 1);
    p.buildRelayModels();
    return p;
  }

  /** The default of a new entry: relays 1, 2 and 3, all on. */
  static init(): StrategyActionWireControlPanelParamsModel {
    const p = new StrategyActionWireControlPanelParamsModel();
    p.relays = [1, 2, 3];
    p.relaysOnoff = [true, true, true];
    p.buildRelayModels();
    return p;
  }

  override toJson(): JsonMap {
    return {
      relays: this.relayModels.map((r) => r.id).join(","),
      relays_onoff: this.relayModels.map((r) => r.status).join(","),
    };
  }
}
