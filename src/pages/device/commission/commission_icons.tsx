// The pictures of the commissioning pages, drawn here so that the flow's chunk carries them.

const stroke = { fill: "none", strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" } as const;

/**
 * The cross runs from 13 to 27 in a box of 40, 7 units either side of the centre at 20. The
 * picture is hidden from screen readers, so the button around it must carry the label.
 */
export function CloseIcon({ size }: { size: string }) {
  return (
    <svg viewBox="0 0 40 40" width={size} height={size} aria-hidden="true">
      <circle cx="20" cy="20" r="18" fill="rgba(0,0,0,0.35)" />
      <path d="M13 13l14 14M27 13L13 27" stroke="#FFFFFF" {...stroke} />
    </svg>
  );
}

/**
 * Uses the same box and disc as CloseIcon, so the two match when drawn at equal size.
 */
export function MacListIcon({ size }: { size: string }) {
  return (
    <svg viewBox="0 0 40 40" width={size} height={size} aria-hidden="true">
      <circle cx="20" cy="20" r="18" fill="rgba(0,0,0,0.35)" />
      <path d="M13 14h14M13 20h14M13 26h9" stroke="#FFFFFF" {...stroke} />
    </svg>
  );
}

/**
 * The 30 by 18 outline starts at (15, 21), which centres it on (30, 30).
 */
export function InputMacIcon({ size }: { size: string }) {
  return (
    <svg viewBox="0 0 60 60" width={size} height={size} aria-hidden="true">
      <circle cx="30" cy="30" r="29" fill="#F4F5F7" />
      <rect x="15" y="21" width="30" height="18" rx="3" stroke="#2D2D2D" {...stroke} />
      <path d="M20 27h2M26 27h2M32 27h2M38 27h2M22 33h16" stroke="#2D2D2D" {...stroke} />
    </svg>
  );
}

/**
 * `on` changes the disc's fill and nothing else; the outline stays the same.
 */
export function TorchIcon({ size, on }: { size: string; on: boolean }) {
  return (
    <svg viewBox="0 0 60 60" width={size} height={size} aria-hidden="true">
      <circle cx="30" cy="30" r="29" fill={on ? "#FFF3D6" : "#F4F5F7"} />
      <path d="M24 16h12l-2 8h-8zM26 24h8v18a4 4 0 0 1-8 0z" stroke="#2D2D2D" {...stroke} />
      <path d="M30 30v4" stroke="#2D2D2D" {...stroke} />
    </svg>
  );
}
