import { type CSSProperties, useState } from "react";
import { packagedPicture } from "../res/images/image_registry";
import { type BoxFit, pictureBox, SvgPicture } from "./svg_picture";

export interface LoadImageProps {
  /** A packaged picture name ("common/empty_list") or a URL starting with "http". */
  name: string | null | undefined;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  className?: string;
  style?: CSSProperties;
  /** What a packaged picture that carries a state says to a screen reader; without it the picture is hidden. */
  label?: string;
}

/** A packaged picture; a name without a picture shows the "none" picture. Hidden from screen readers unless labelled. */
function LoadAssetImage({ name, width, height, fit, className, style, label }: LoadImageProps) {
  return (
    <SvgPicture
      svg={packagedPicture(name ?? "none")}
      name={name ?? "none"}
      width={width}
      height={height}
      fit={fit}
      className={className}
      style={style}
      label={label}
    />
  );
}

/** Every picture of the app: by name from the packaged pictures, or by URL with "none" while loading or failed. */
export function LoadImage(props: LoadImageProps) {
  const { name } = props;
  if (!name || name === "null") return <LoadAssetImage {...props} name="none" />;
  if (name.startsWith("http")) return <NetworkImage {...props} name={name} />;
  return <LoadAssetImage {...props} />;
}

function NetworkImage({ name, width, height, fit, className, style }: LoadImageProps & { name: string }) {
  const [state, setState] = useState<"loading" | "ok" | "failed">("loading");
  return (
    <span style={{ position: "relative", display: "inline-block", width, height, flex: "none" }} className={className}>
      {state !== "ok" && <LoadAssetImage name="none" width={width} height={height} fit={fit} style={style} />}
      {state !== "failed" && (
        <img
          src={name}
          alt=""
          data-image={name}
          style={{
            ...pictureBox(width, height, fit, style),
            position: state === "ok" ? "static" : "absolute",
            opacity: state === "ok" ? 1 : 0,
            inset: 0,
          }}
          onLoad={() => setState("ok")}
          onError={() => setState("failed")}
        />
      )}
    </span>
  );
}
