import { type CSSProperties, useLayoutEffect } from "react";
import { svgDataUrl } from "../res/images/svg_kit";
import { flushSprite, spriteShape } from "./svg_sprite";

export type BoxFit = "contain" | "cover" | "fill" | "none" | "scale-down";

export interface SvgPictureProps {
  /** The picture's SVG text. */
  svg: string;
  /** The picture's name, kept on the element (`data-image`). */
  name: string;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  className?: string;
  style?: CSSProperties;
  /** What the picture says to a screen reader, for a picture that carries a state; without it the picture is hidden. */
  label?: string;
}

/** How a drawing sits in its box, as an image's `object-fit` would place it. */
const ASPECT: Record<BoxFit, string> = {
  contain: "xMidYMid meet",
  "scale-down": "xMidYMid meet",
  none: "xMidYMid meet",
  cover: "xMidYMid slice",
  fill: "none",
};

/** The box of a picture: its size, how it fits, a block that does not stretch in a row. */
export function pictureBox(
  width?: number | string,
  height?: number | string,
  fit?: BoxFit,
  style?: CSSProperties,
): CSSProperties {
  return { width, height, objectFit: fit ?? "contain", display: "block", flex: "none", ...style };
}

/** A drawn picture of the app, inline from the page's sprite; hidden from screen readers. */
export function SvgPicture({ svg, name, width, height, fit, className, style, label }: SvgPictureProps) {
  const shape = spriteShape(svg);
  // After the commit and before the paint: the first picture of a render puts in all of its new drawings (a
  // picture whose drawing stays the same has nothing to put in).
  useLayoutEffect(() => {
    if (shape !== null) flushSprite();
  }, [shape]);
  if (shape === null) {
    return (
      <img
        src={svgDataUrl(svg)}
        alt={label ?? ""}
        aria-hidden={label === undefined}
        draggable={false}
        data-image={name}
        className={className}
        style={pictureBox(width, height, fit, style)}
      />
    );
  }
  return (
    <svg
      viewBox={shape.viewBox}
      preserveAspectRatio={shape.preserveAspectRatio ?? ASPECT[fit ?? "contain"]}
      aria-hidden={label === undefined}
      role={label === undefined ? undefined : "img"}
      aria-label={label}
      focusable={false}
      data-image={name}
      className={className}
      style={pictureBox(width, height, fit, style)}
    >
      <use href={shape.href} />
    </svg>
  );
}
