/**
 * The lamp parameter a control card reports as changed. For the last two the multi-device
 * control page sends its command without brightness, colour temperature and gradient time.
 */
export enum ControlParamType {
  LIGHTNESS = "LIGHTNESS",
  TEMPERATURE = "TEMPERATURE",
  ON_OFF = "ON_OFF",
  OTHER = "OTHER",
}
