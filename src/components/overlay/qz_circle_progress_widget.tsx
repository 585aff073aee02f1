/*
 * Draws the device-search ring and drives it with a one-second timer. Each tick advances a mutable
 * schedule and then bumps a version counter to redraw. While mounted, the widget publishes a
 * `done` function on its progress key, through which outside code ends the search. Finishing stops
 * the timer and closes the overlay, at once on a time-out and otherwise after a second at the
 * filled ring.
 */
import { useEffect, useRef, useState } from "react";
import { S } from "../../generated/l10n";
import { QZScreenUtil } from "../../res/qz_screen_util";
import { type CircleProgressKey, ProgressLoading } from "../../utils/progress_loading";
import { CircleProgressSchedule } from "./circle_progress_schedule";

const ANIMATION_MS = 150;

/** The ring of the device search: it fills by its schedule and finishes through its key's `done`. */
export function QZCircleProgressWidget({ progressKey }: { progressKey: CircleProgressKey }) {
  // One schedule lives as long as the mounted widget. It is changed in place, which React does not
  // notice, so the version state exists to force a render.
  const [schedule] = useState(() => new CircleProgressSchedule());
  const [, setVersion] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const stop = () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
    timer.current = setInterval(() => {
      // `tick` returns false once the ring has reached 98 %; the interval ends there and the ring
      // waits for `done`.
      if (!schedule.tick()) stop();
      setVersion((v) => v + 1);
    }, 1000);
    progressKey.currentState = {
      done: (timeout = false) => {
        stop();
        schedule.done(timeout);
        if (timeout) {
          ProgressLoading.dismiss();
          return;
        }
        setVersion((v) => v + 1);
        closeTimer.current = setTimeout(() => ProgressLoading.dismiss(), 1000);
      },
    };
    return () => {
      stop();
      // Without this, a ring removed within its final second would still fire `dismiss` and could
      // close an overlay shown after it.
      if (closeTimer.current) clearTimeout(closeTimer.current);
      progressKey.currentState = null;
    };
  }, [schedule, progressKey]);

  const radius = QZScreenUtil.percentW(60);
  const stroke = QZScreenUtil.percentW(10);
  // SVG centres a stroke on its path, so half the width is taken off to keep the ring inside its
  // box: radius 60 and stroke 10 give 55, with the outer edge at 60.
  const r = radius - stroke / 2;
  const circumference = 2 * Math.PI * r;
  // Limits the arc to one full turn. At 40, the dash covers 40 % of the circumference and the gap
  // hides the rest.
  const value = Math.min(100, schedule.percent);
  const texts = S.current as unknown as Record<string, string>;
  return (
    <div className="circle-progress" data-testid="circle-progress" data-type={schedule.type}>
      <div className="circle-progress__ring" style={{ width: radius * 2, height: radius * 2 }}>
        <svg width={radius * 2} height={radius * 2} aria-hidden>
          <defs>
            <linearGradient id="qz-ring" x1="1" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor="#FF2020" />
              <stop offset="1" stopColor="#FF2020" />
            </linearGradient>
          </defs>
          <circle cx={radius} cy={radius} r={r} fill="none" stroke="rgba(153,153,153,0.5)" strokeWidth={stroke} />
          <circle
            cx={radius}
            cy={radius}
            r={r}
            fill="none"
            stroke="url(#qz-ring)"
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${(value / 100) * circumference} ${circumference}`}
            transform={`rotate(-90 ${radius} ${radius})`}
            style={{ transition: `stroke-dasharray ${ANIMATION_MS}ms linear` }}
          />
        </svg>
        <span className="circle-progress__percent" data-testid="circle-percent" style={{ fontSize: radius / 2 }}>
          {Math.round(schedule.percent)}%
        </span>
      </div>
      <div style={{ height: QZScreenUtil.percentW(30) }} />
      <div
        className="circle-progress__message"
        data-testid="circle-message"
        style={{ fontSize: QZScreenUtil.percentW(30) }}
      >
        {texts[schedule.messageKey]}
      </div>
    </div>
  );
}
