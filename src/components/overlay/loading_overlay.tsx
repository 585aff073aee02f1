/*
 * Draws whatever the shared loading store currently holds, on top of the app. The component
 * subscribes to the store, and the `kind` of its content selects the body: spinner, message,
 * progress ring or info picture. One content slot means one box at a time, and empty content draws
 * nothing at all. Closing is done through `ProgressLoading`, as the mask has no click handler.
 */
import { useNotifier } from "../../mixin/use_notifier";
import { messageSubLine, ProgressLoading } from "../../utils/progress_loading";
import { LoadImage } from "../load_image";
import { QZCircleProgressWidget } from "./qz_circle_progress_widget";

/**
 * The one app-wide loading overlay: white box, corner radius 10, black mask at 20 %, the theme's main
 * colour for the 60 px circle indicator; it blocks the page beneath and a tap does not close it.
 */
export function LoadingOverlay() {
  const store = useNotifier(ProgressLoading.store);
  const content = store.content;
  if (!content) return null;
  let body = null;
  switch (content.kind) {
    case "spinner":
      body = (
        <>
          <span className="loading-spinner" data-testid="loading-spinner" />
          {content.msg !== "" && <div className="loading-box__status">{content.msg}</div>}
        </>
      );
      break;
    case "message": {
      const sub = messageSubLine(content);
      body = (
        <div className="loading-message" data-testid="loading-message">
          {content.message !== "" && <div className="loading-message__main ellipsis">{content.message}</div>}
          {sub !== "" && (
            <div className="loading-message__sub ellipsis" data-testid="loading-sub">
              {sub}
            </div>
          )}
        </div>
      );
      break;
    }
    case "circle":
      // The id serves as React key, so a ring with a new id is mounted afresh: its schedule starts
      // again at 0 % and it registers with its own progress key.
      body = <QZCircleProgressWidget key={content.id} progressKey={content.key} />;
      break;
    case "info":
      body = (
        <div className="loading-info" data-testid="loading-info">
          <LoadImage name="common/info" width={60} height={60} fit="cover" />
          <div className="loading-box__status">{content.text}</div>
        </div>
      );
      break;
  }
  return (
    <div className="loading-mask" data-testid="loading-overlay" data-kind={content.kind}>
      <div className="loading-box">{body}</div>
    </div>
  );
}
