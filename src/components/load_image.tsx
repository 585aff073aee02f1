import { type CSSProperties, useState } from "react";
import { packagedImageUrl } from "../res/images/image_registry";

export type BoxFit = "contain" | "cover" | "fill" | "none" | "scale-down";

export interface LoadImageProps {
  /** A packaged picture name ("common/empty_list") or a URL starting with "http". */
  name: string | null | undefined;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  className?: string;
  style?: CSSProperties;
}

function box(width?: number | string, height?: number | string, fit?: BoxFit, style?: CSSProperties): CSSProperties {
  return { width, height, objectFit: fit ?? "contain", display: "block", flex: "none", ...style };
}

/** A packaged picture; a name without a picture shows the "none" picture. Hidden from screen readers. */
export function LoadAssetImage({ name, width, height, fit, className, style }: LoadImageProps) {
  return (
    <img
      src={packagedImageUrl(name ?? "none")}
      alt=""
      aria-hidden
      draggable={false}
      data-image={name ?? "none"}
      className={className}
      style={box(width, height, fit, style)}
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
            ...box(width, height, fit, style),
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
