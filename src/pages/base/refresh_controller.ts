import { ChangeNotifier } from "../../utils/change_notifier";

export type RefreshPhase = "idle" | "pulling" | "armed" | "refreshing" | "completed";

const HEADER_EXTENT = 90;
const TRIGGER_DISTANCE = 90;
const COMPLETED_STAY_MS = 1000;

/**
 * The pull-to-refresh state of a list: a pull of at least 90 arms it, releasing then refreshes; the
 * refresh handler finishes at once, the header stays in its completed state for 1 s and springs back.
 */
export class QZRefreshController extends ChangeNotifier {
  phase: RefreshPhase = "idle";
  /** How far the header is pulled out, in pixels. */
  extent = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onRefresh: () => void) {
    super();
  }

  /** The finger moved: `distance` is how far below its start it is (with resistance applied by the view). */
  pull(distance: number): void {
    if (this.phase === "refreshing" || this.phase === "completed") return;
    this.extent = Math.max(0, distance);
    this.phase = this.extent === 0 ? "idle" : this.extent >= TRIGGER_DISTANCE ? "armed" : "pulling";
    this.notifyListeners();
  }

  release(): void {
    if (this.phase === "armed") {
      this.phase = "refreshing";
      this.extent = HEADER_EXTENT;
      this.notifyListeners();
      // The page reloads behind its own loading overlay, so the header does not wait for it.
      this.onRefresh();
      this.finishRefresh();
      return;
    }
    if (this.phase === "pulling") {
      this.phase = "idle";
      this.extent = 0;
      this.notifyListeners();
    }
  }

  finishRefresh(): void {
    if (this.phase !== "refreshing") return;
    this.phase = "completed";
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.phase = "idle";
      this.extent = 0;
      this.notifyListeners();
    }, COMPLETED_STAY_MS);
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    super.dispose();
  }
}
