import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";

// Every module in ./demos exports `demos`: widget demos by name. A browser test opens "?w=<name>".
type DemoTable = Record<string, () => ReactNode>;
const modules = import.meta.glob<{ demos: DemoTable }>("./demos/*.tsx", { eager: true });
const demos: DemoTable = Object.assign({}, ...Object.values(modules).map((m) => m.demos));

function Unknown({ name }: { name: string }) {
  return <div data-testid="unknown-widget">No widget demo named "{name}"</div>;
}

const name = new URLSearchParams(location.search).get("w") ?? "";
const Demo = demos[name];
const root = document.getElementById("root");
if (root) createRoot(root).render(Demo ? <Demo /> : <Unknown name={name} />);
