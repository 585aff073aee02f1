import { PlaceholderTab } from "../../pages/base/placeholder_tab";

// The energy area's pages: one chunk, loaded when the energy tab or one of its routes first opens. The
// charting library comes with this chunk, never with the shell.

export function EnergyTabPlaceholder() {
  return <PlaceholderTab index={3} titleKey="tab_power" height={140} />;
}
