import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";

// Each widget registers a named demo here; the browser test opens "?w=<name>".
const demos: Record<string, () => ReactNode> = {};

function Unknown({ name }: { name: string }) {
  return <div data-testid="unknown-widget">No widget demo named "{name}"</div>;
}

const name = new URLSearchParams(location.search).get("w") ?? "";
const Demo = demos[name];
const root = document.getElementById("root");
if (root) createRoot(root).render(Demo ? <Demo /> : <Unknown name={name} />);
