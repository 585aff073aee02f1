import "./panel_widgets.css";

/** The small orange action button of the detail pages (identify). */
export function OrangeActionBtn({ onPressed, text }: { onPressed: () => void; text: string }) {
  return (
    <button type="button" className="panel-orange-button" data-testid="orange-action-btn" onClick={onPressed}>
      {text}
    </button>
  );
}
