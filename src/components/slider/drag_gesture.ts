/** Movement, in pixels, before a pointer that went down counts as a drag rather than a tap. */
const DRAG_SLOP = 4;

export interface DragGestureHandlers {
  /** The pointer landed. */
  onDown?: (x: number, y: number) => void;
  /** The pointer went up without having become a drag. */
  onTapUp?: () => void;
  onDragStart?: (x: number, y: number) => void;
  onDragUpdate?: (x: number, y: number) => void;
  onDragEnd?: () => void;
}

type Phase = "idle" | "pending" | "dragging" | "abandoned";

/**
 * Tells a tap from a drag for one pointer at a time. `axis` "horizontal" takes only drags that move more
 * sideways than up or down: a vertical drag is given up (left to the page's scrolling) and reports nothing
 * more. `axis` "any" takes drags in every direction. Positions are the caller's (relative to the control).
 */
export class DragGesture {
  private phase: Phase = "idle";
  private pointerId: number | null = null;
  private startX = 0;
  private startY = 0;

  constructor(
    private readonly handlers: () => DragGestureHandlers,
    private readonly axis: "horizontal" | "any" = "horizontal",
  ) {}

  get isActive(): boolean {
    return this.phase === "pending" || this.phase === "dragging";
  }

  /** Returns whether the pointer was taken (a second pointer while one is down is ignored). */
  down(pointerId: number, x: number, y: number): boolean {
    if (this.isActive) return false;
    this.phase = "pending";
    this.pointerId = pointerId;
    this.startX = x;
    this.startY = y;
    this.handlers().onDown?.(x, y);
    return true;
  }

  move(pointerId: number, x: number, y: number): void {
    if (pointerId !== this.pointerId) return;
    if (this.phase === "pending") {
      const dx = Math.abs(x - this.startX);
      const dy = Math.abs(y - this.startY);
      if (this.axis === "horizontal") {
        if (dx > DRAG_SLOP && dx >= dy) this.startDrag(x, y);
        else if (dy > DRAG_SLOP) this.phase = "abandoned";
      } else if (Math.hypot(dx, dy) > DRAG_SLOP) {
        this.startDrag(x, y);
      }
      return;
    }
    if (this.phase === "dragging") this.handlers().onDragUpdate?.(x, y);
  }

  up(pointerId: number): void {
    if (pointerId !== this.pointerId) return;
    const phase = this.phase;
    this.reset();
    if (phase === "pending") this.handlers().onTapUp?.();
    else if (phase === "dragging") this.handlers().onDragEnd?.();
  }

  /** The browser took the pointer (for instance to scroll the page): the gesture ends without a report. */
  cancel(pointerId: number): void {
    if (pointerId !== this.pointerId) return;
    this.reset();
  }

  private startDrag(x: number, y: number): void {
    this.phase = "dragging";
    const h = this.handlers();
    h.onDragStart?.(x, y);
    h.onDragUpdate?.(x, y);
  }

  private reset(): void {
    this.phase = "idle";
    this.pointerId = null;
  }
}
