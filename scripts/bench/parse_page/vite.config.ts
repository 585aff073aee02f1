import { benchPageConfig } from "../page_config";

// The device-tree benchmark's page: the app's own net code and records, built as the app builds them.
export default benchPageConfig(import.meta.dirname, "parse");
