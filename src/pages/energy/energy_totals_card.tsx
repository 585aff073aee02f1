import type { CSSProperties } from "react";
import { EnergyImage } from "../../components/charts/energy_images";
import { S } from "../../generated/l10n";
import { rpx } from "../../res/app_dimen";
import { decimalText } from "../../utils/decimal_numbers";

/** The saving colour of the combined statistics pages. */
export const ENERGY_SAVING_COLOR = "#00C1C8";

/** How a totals card draws its badge and its saving line. */
interface TotalsLook {
  /** The badge's side in 375-wide units. */
  badge: number;
  badgeStyle: CSSProperties;
  captionStyle: CSSProperties;
  rateStyle: CSSProperties;
  valueStyle?: CSSProperties;
  unitStyle?: CSSProperties;
}

const LOOKS = {
  /** One source's period page: a white badge with the rate in red, a plain saving line. */
  usage: {
    badge: 110,
    badgeStyle: { background: "#fff", boxShadow: "0 2px 10px rgba(255, 31, 31, 0.15)" },
    captionStyle: { fontSize: 11, color: "#666", textAlign: "center" },
    rateStyle: { fontSize: 24, fontWeight: 700, color: "#FF1F1F" },
  },
  /** The combined pages: a badge in the saving colour, the saved figure picked out in it. */
  saving: {
    badge: 100,
    badgeStyle: { background: ENERGY_SAVING_COLOR, color: "#fff", textAlign: "center" },
    captionStyle: { fontSize: 11, padding: "0 6px" },
    rateStyle: { fontSize: 24, fontWeight: 700 },
    valueStyle: { color: ENERGY_SAVING_COLOR, fontWeight: 600 },
    unitStyle: { color: "#C0C0C0" },
  },
} satisfies Record<string, TotalsLook>;

export interface EnergyTotalsCardProps {
  /** The saving rate in percent, as shown. */
  rate: number;
  /** The energy saved over the period, in kWh. */
  saved: number;
  /** The period's name after "kWh/". */
  periodName: string;
  look: keyof typeof LOOKS;
}

/** A period's totals: the saving rate in a round badge over the header picture, the energy saved below. */
export function EnergyTotalsCard({ rate, saved, periodName, look }: EnergyTotalsCardProps) {
  const t = S.current;
  const l: TotalsLook = LOOKS[look];
  const side = rpx(l.badge);
  return (
    <div className="energy-card" data-testid="energy-totals" style={{ padding: rpx(12) }}>
      <div style={{ position: "relative", height: rpx(140) }}>
        <EnergyImage name="energy/energy_zone_header_bg" width="100%" height="100%" fit="fill" />
        <div
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            width: side,
            height: side,
            transform: "translate(-50%, -50%)",
            borderRadius: "50%",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            ...l.badgeStyle,
          }}
        >
          <span style={l.captionStyle}>{t.power_saving_rate}</span>
          <span data-testid="energy-rate" style={l.rateStyle}>
            {`${rate}%`}
          </span>
        </div>
      </div>
      <div
        data-testid="energy-saved"
        style={{ textAlign: "center", fontSize: 14, color: "#2D2D2D", marginTop: rpx(8) }}
      >
        {`${t.save_power} `}
        <span style={l.valueStyle}>{decimalText(saved)}</span>
        <span style={l.unitStyle}>{` kWh/${periodName}`}</span>
      </div>
    </div>
  );
}
