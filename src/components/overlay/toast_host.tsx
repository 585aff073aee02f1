import { useNotifier } from "../../mixin/use_notifier";
import { QZToast } from "../../utils/qz_toast";
import { Toast } from "../toast/plain_toast";

/** Draws the in-app toasts: the shared toast (main colour at alpha 180) and the plain black one. */
export function ToastHost() {
  const qz = useNotifier(QZToast.store).current;
  const plain = useNotifier(Toast.store).current;
  return (
    <>
      {qz && (
        <div key={qz.id} className="qz-toast" role="status" data-testid="toast">
          {qz.text}
        </div>
      )}
      {plain && (
        <div key={`p${plain.id}`} className="plain-toast" role="status" data-testid="plain-toast">
          {plain.text}
        </div>
      )}
    </>
  );
}
