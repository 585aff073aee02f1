import { benchPageConfig } from "../page_config";

// Built like the app (React plugin, relative base, React in a chunk of its own), for the first-start baseline.
export default benchPageConfig(import.meta.dirname, "baseline", { reactChunk: true });
