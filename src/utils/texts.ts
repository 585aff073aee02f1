import { IntlLookup } from "../generated/intl_lookup";
import { S } from "../generated/l10n";

/** The text of a key in the current language, also for keys that have no getter of their own. */
export function textOf(key: string): string {
  const viaGetter = (S.current as unknown as Record<string, unknown>)[key];
  if (typeof viaGetter === "string") return viaGetter;
  return IntlLookup.message(key, key);
}
