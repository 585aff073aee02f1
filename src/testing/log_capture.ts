import { LogConfig, type LogLevel } from "../utils/logger";

/** Collects what the logger writes from now on (at `level` and above) until `restore` runs. */
export function captureLog(level: LogLevel = "debug"): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previousLevel = LogConfig.level;
  LogConfig.setLevel(level);
  const restoreSink = LogConfig.setSink((_level, line) => lines.push(line));
  return {
    lines,
    restore: () => {
      restoreSink();
      LogConfig.setLevel(previousLevel);
    },
  };
}
