import { HelpModel } from "../../models/help_model";
import { ChangeNotifier } from "../../utils/change_notifier";
import { isJsonMap } from "../../utils/json_readers";
import { describeError, getLogger } from "../../utils/logger";

const log = getLogger("help_list_view_model");

/** The packaged help file, below the app's base address. */
export const HELP_ASSET = "assets/jsons/help.json";
/** The help list reads its file this long after the page starts. */
const HELP_LOAD_DELAY_MS = 500;

export type TextAssetLoader = (path: string) => Promise<string>;

function baseUrl(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return env?.BASE_URL ?? "/";
}

/** Reads a packaged text file through the page's origin (the browser's asset bundle). */
const fetchTextAsset: TextAssetLoader = async (path) => {
  const response = await fetch(`${baseUrl()}${path}`);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
};

/** The help topics in file order; a file that cannot be read leaves the list empty. */
export function parseHelpTopics(text: string): HelpModel[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError("the help file is not a JSON list");
  return json.map((topic) => {
    if (!isJsonMap(topic)) throw new TypeError("a help topic is not an object");
    return HelpModel.fromJson(topic);
  });
}

/** The help list: empty until the packaged file was read, 500 ms after the page started. */
export class HelpListViewModel extends ChangeNotifier {
  topics: HelpModel[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly loader: TextAssetLoader = fetchTextAsset) {
    super();
  }

  start(delayMs = HELP_LOAD_DELAY_MS): Promise<void> {
    return new Promise((resolve) => {
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.load().finally(resolve);
      }, delayMs);
    });
  }

  async load(): Promise<void> {
    try {
      const topics = parseHelpTopics(await this.loader(HELP_ASSET));
      this.topics = topics;
      this.notifyListeners();
    } catch (e) {
      log.info(`help file not readable: ${describeError(e)}`);
    }
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    super.dispose();
  }
}
