/*
 * Checks the logger's threshold, scope prefix and masking of secrets by reading what reaches a
 * sink the test installs. Threshold and sink are module-wide state, so the hook after every test
 * puts both back, and no test has to use the restore that setSink returns.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getLogger, LogConfig, redactSecrets } from "./logger";

afterEach(() => LogConfig.reset());

describe("logger", () => {
  it("writes only at or above the level, with its scope", () => {
    const lines: string[] = [];
    LogConfig.setSink((level, line) => lines.push(`${level} ${line}`));
    LogConfig.setLevel("info");
    const log = getLogger("mqtt");
    log.debug("hidden");
    log.info("connected");
    log.error("lost");
    expect(lines).toEqual(["info [mqtt] connected", "error [mqtt] lost"]);
  });

  it("is silent under the unit runner unless asked", () => {
    // The runner sets VITEST, which defaultLevel turns into "silent"; a valid LOG_LEVEL in the
    // environment is looked at first and would win.
    expect(LogConfig.level).toBe("silent");
  });

  it.each([
    ['{"token":"abc123","name":"x"}', '{"token":"***","name":"x"}'],
    ['{"password": "p\\"w", "pwd":"1"}', '{"password": "***", "pwd":"***"}'],
    ["Authorization: Token mobile:deadbeef", "Authorization: Token mobile:***"],
    ["/api/x/?token=abc&page=2", "/api/x/?token=***&page=2"],
    ["nothing secret here", "nothing secret here"],
  ])("screens secrets out of %s", (input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });

  it("never lets a secret reach the sink", () => {
    const lines: string[] = [];
    LogConfig.setSink((_l, line) => lines.push(line));
    LogConfig.setLevel("debug");
    getLogger().warn('login reply {"token":"s3cr3t"}');
    expect(lines.join("\n")).not.toContain("s3cr3t");
  });
});
