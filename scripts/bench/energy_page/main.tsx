// The bench's baseline for the energy tab's first open: a bare React page with one tab button. Its tap fetches
// what to draw (shown.json) and the chart chunk at once, as the tab fetches its data and its area's chunk, then
// draws the charts the tab drew on its first open, at their sizes, with the app's chart modules and options.
import { type ComponentType, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import type { ShownCharts } from "./shown_charts";

function BareEnergyTab() {
  const [drawn, setDrawn] = useState<{ Charts: ComponentType<{ shown: ShownCharts }>; shown: ShownCharts } | null>(
    null,
  );
  const open = () =>
    void Promise.all([import("./charts"), fetch("shown.json").then((r) => r.json() as Promise<ShownCharts>)]).then(
      ([m, shown]) => setDrawn({ Charts: m.Charts, shown }),
    );
  return (
    <main>
      {drawn && <drawn.Charts shown={drawn.shown} />}
      <button type="button" data-testid="tab-3" onClick={open} style={{ width: 75, height: 66 }}>
        能耗
      </button>
    </main>
  );
}

const root = document.getElementById("root");
if (root)
  createRoot(root).render(
    <StrictMode>
      <BareEnergyTab />
    </StrictMode>,
  );
