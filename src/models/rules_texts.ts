import { S } from "../generated/l10n";

/** The texts the rule records take when they are built, in the current language. */
export interface RulesTexts {
  every_day: string;
  Mon: string;
  Tues: string;
  Wed: string;
  Thur: string;
  Fri: string;
  Sat: string;
  Sun: string;
  someone: string;
  no_one: string;
  less_than: string;
  equal_to: string;
  greater_than: string;
  device_human_sensor: string;
  device_light_sensor: string;
  constant_brightness: string;
  brightness_greater_than: string;
  brightness_less_than: string;
}

export function rulesTexts(): RulesTexts {
  return S.current;
}
