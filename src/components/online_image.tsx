import { S } from "../generated/l10n";
import { LoadImage } from "./load_image";

/**
 * The picture that shows whether a device or a gateway is online. It is the only sign of that state on its row,
 * so a screen reader reads it out as "Online" or "Offline".
 */
export function OnlineImage({
  online,
  kind,
  width,
}: {
  /** Unknown (null) counts as offline. */
  online: boolean | null;
  kind: "device" | "gateway";
  width: number | string;
}) {
  const on = online === true;
  return (
    <LoadImage
      name={`devices/${kind}_${on ? "online" : "offline"}`}
      width={width}
      label={on ? S.current.aria_online : S.current.aria_offline}
    />
  );
}
