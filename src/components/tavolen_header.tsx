import { LoadImage } from "./load_image";

/** The pull-to-refresh header: one looping picture, the same in every refresh state, no text. */
export function TavolenHeader() {
  return (
    <div className="tavolen-header" data-testid="tavolen-header">
      <LoadImage name="common/refresh" height={40} width={40} className="tavolen-header__picture" />
    </div>
  );
}
