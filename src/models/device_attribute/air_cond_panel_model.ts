import { type JsonMap, optInt } from "../../utils/json_readers";

/** Attribute record of an air-conditioner panel. */
export class AirCondPanelModel {
  status: number | null = null;
  /** 1 on, else off. */
  onOff: number | null = null;
  addr: number | null = null;
  type: number | null = null;
  /** 0 cooling, 1 heating, 2 ventilation. */
  workMode: number | null = null;
  /** 0 automatic, 1 low, 2 medium, 3 high. */
  windspeed: number | null = null;
  temperature: number | null = null;
  /** The set point in °C; read, not written. */
  temperatureSet: number | null = null;
  deviceVersion: number | null = null;
  syslock: number | null = null;
  timerswOpen: number | null = null;
  timerswClose: number | null = null;
  timerswOpenhour: number | null = null;
  timerswClosehour: number | null = null;
  timerswOpenmin: number | null = null;
  timerswClosemin: number | null = null;
  /** Wording of the set timer; null when none is set. */
  timerText: string | null = null;

  static fromJson(json: JsonMap): AirCondPanelModel {
    const m = new AirCondPanelModel();
    m.status = optInt(json, "status");
    m.onOff = optInt(json, "on_off");
    m.addr = optInt(json, "addr");
    m.type = optInt(json, "type");
    m.workMode = optInt(json, "work_mode");
    m.windspeed = optInt(json, "windspeed");
    m.temperature = optInt(json, "temperature");
    m.temperatureSet = optInt(json, "temperature_set");
    m.deviceVersion = optInt(json, "device_version");
    m.syslock = optInt(json, "syslock");
    m.timerswOpen = optInt(json, "timersw_open");
    m.timerswClose = optInt(json, "timersw_close");
    m.timerswOpenhour = optInt(json, "timersw_openhour");
    m.timerswClosehour = optInt(json, "timersw_closehour");
    m.timerswOpenmin = optInt(json, "timersw_openmin");
    m.timerswClosemin = optInt(json, "timersw_closemin");
    if (m.timerswOpen === 1) m.timerText = `${m.timerswOpenhour}时${m.timerswOpenmin}分 开`;
    // A closing timer wins over an opening one.
    if (m.timerswClose === 1) m.timerText = `${m.timerswClosehour}时${m.timerswClosemin}分 关`;
    return m;
  }

  /** A live report: switch, status, mode, wind speed and temperature, where present. */
  static fromMqttJson(json: JsonMap): AirCondPanelModel {
    const m = new AirCondPanelModel();
    m.onOff = optInt(json, "on_off");
    m.status = optInt(json, "status");
    m.workMode = optInt(json, "work_mode");
    m.windspeed = optInt(json, "windspeed");
    m.temperature = optInt(json, "temperature");
    return m;
  }

  /** Live reports change the switch, mode, wind speed and temperature only. */
  updateAttr(other: AirCondPanelModel | null): void {
    if (other === null) return;
    if (other.onOff !== null) this.onOff = other.onOff;
    if (other.workMode !== null) this.workMode = other.workMode;
    if (other.windspeed !== null) this.windspeed = other.windspeed;
    if (other.temperature !== null) this.temperature = other.temperature;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      on_off: this.onOff,
      addr: this.addr,
      type: this.type,
      work_mode: this.workMode,
      windspeed: this.windspeed,
      temperature: this.temperature,
      device_version: this.deviceVersion,
      syslock: this.syslock,
      timersw_open: this.timerswOpen,
      timersw_close: this.timerswClose,
      timersw_openhour: this.timerswOpenhour,
      timersw_closehour: this.timerswClosehour,
      timersw_openmin: this.timerswOpenmin,
      timersw_closemin: this.timerswClosemin,
    };
  }
}
