import { chartCompileHintPlugin } from "../../chart_compile_hint";
import { benchPageConfig } from "../page_config";

// The energy tab's baseline: a bare React page that draws the tab's charts with the app's chart modules, built
// as the app builds (React in a chunk of its own, the charts in a lazy chunk, which compiles whole as it
// downloads as the app's chart chunk does).
const config = benchPageConfig(import.meta.dirname, "energy", { reactChunk: true });
export default { ...config, plugins: [...(config.plugins ?? []), chartCompileHintPlugin()] };
