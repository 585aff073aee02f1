import { type JsonMap, lenientDecimalValue, lenientIntValue, optObject } from "../utils/json_readers";

/** The lighting values of an organization's settings; a value that is absent or no number is null. */
export interface LightSettings {
  dtuRatedPower: number | null;
  energyType: number | null;
}

/**
 * Reads "dtu_rated_power" (a decimal number, or its text) and "energy_type" (an integer, or its text) of
 * settings["light"]; null when the settings have no "light" object. A value that is not a number is read
 * as absent: one odd setting must not make the whole shop unreadable.
 */
export function readLightSettings(settings: JsonMap): LightSettings | null {
  const light = optObject(settings, "light");
  if (!light) return null;
  return {
    dtuRatedPower: lenientDecimalValue(light.dtu_rated_power),
    energyType: lenientIntValue(light.energy_type),
  };
}
