// The bench's baseline for the energy tab's first open: a bare React page with one tab button. Its tap fetches
// what to draw (spec.json) and the chart chunk at once, as the tab fetches its data and its area's chunk, then
// draws the charts the tab drew on its first open, at their sizes, with the app's chart modules and options.
import { type ComponentType, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import type { ChartSpec } from "./chart_spec";

function BareEnergyTab() {
  const [drawn, setDrawn] = useState<{ Charts: ComponentType<{ spec: ChartSpec }>; spec: ChartSpec } | null>(null);
  const open = () =>
    void Promise.all([import("./charts"), fetch("spec.json").then((r) => r.json() as Promise<ChartSpec>)]).then(
      ([m, spec]) => setDrawn({ Charts: m.Charts, spec }),
    );
  return (
    <main>
      {drawn && <drawn.Charts spec={drawn.spec} />}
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
