import { ChangeNotifier } from "../../../utils/change_notifier";
import { type FrameScheduler, SheetAnimation } from "./sheet_animation";

/** Height of the collapsed strip that shows the handle. */
const COLLAPSED_HEIGHT = 28;

/** Where the sheet's content sits inside its box for a given progress. */
export interface SheetLayout {
  boxHeight: number;
  /** The content fills the box. */
  contentHeight: number;
  /** Top of the content inside the box: box height − content height × progress (0 while collapsed). */
  contentTop: number;
}

/**
 * The drag-driven bottom sheet of the home tab: collapsed to a 28-high strip or expanded to 280 high,
 * opened by a tap or an upward drag, closed again by a drag that ends below the snap threshold.
 */
export class OperationWidgetState extends ChangeNotifier {
  readonly controller: SheetAnimation;
  readonly snapThreshold = 0.6;
  readonly minProgress = 0.1;
  readonly expandedHeight = 280;
  collapsed = true;

  constructor(scheduler?: FrameScheduler) {
    super();
    this.controller = new SheetAnimation(1, 250, 200, scheduler);
  }

  get progress(): number {
    return this.controller.value;
  }

  layout(): SheetLayout {
    const boxHeight = this.collapsed ? COLLAPSED_HEIGHT : this.expandedHeight;
    // The collapsed strip always shows the top of the content, the handle: a downward drag that starts on
    // it lowers the progress (the next opening starts from there) but never slides the handle out of sight.
    const contentTop = this.collapsed ? 0 : boxHeight - boxHeight * this.progress;
    return { boxHeight, contentHeight: boxHeight, contentTop };
  }

  handleTap(): void {
    this.controller.fling(1);
    this.setCollapsed(false);
  }

  /** Closes the sheet at once: the keyboard's way down, where a finger drags it. */
  collapse(): void {
    this.controller.value = 1;
    this.setCollapsed(true);
  }

  /** `delta`: the vertical move since the last update, negative upwards; absent counts as 0. */
  handleDragUpdate(delta?: number | null): void {
    const d = delta ?? 0;
    if (this.collapsed) {
      if (d < 0) this.setCollapsed(false);
      this.controller.value = this.minProgress;
    }
    const next = this.progress - d / this.expandedHeight;
    if (next >= this.minProgress) this.controller.value = next;
  }

  handleDragStart(): void {}

  handleDragEnd(): void {
    if (this.collapsed) return;
    if (this.progress < this.snapThreshold) {
      this.controller.value = 1;
      this.setCollapsed(true);
      return;
    }
    this.controller.forward();
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  private setCollapsed(v: boolean): void {
    if (this.collapsed === v) return;
    this.collapsed = v;
    this.notifyListeners();
  }
}
