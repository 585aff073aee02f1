import { compileHintsPlugin } from "../../compile_hints";
import { benchPageConfig } from "../page_config";

// The energy tab's baseline: a bare React page that draws the tab's charts with the app's chart modules, built
// as the app builds (React in a chunk of its own, the charts in a lazy chunk that carries V8's compile hint, as
// the app's chart chunk does).
const config = benchPageConfig(import.meta.dirname, "energy", { reactChunk: true });
export default { ...config, plugins: [...(config.plugins ?? []), compileHintsPlugin(["charts"])] };
