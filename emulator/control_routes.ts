import { brokerControl } from "./broker_control_routes";
import { parseJson } from "./http_server";
import type { Emulator } from "./index";
import type { Reply } from "./router";
import { releaseHeldReplies } from "./routes/device";
import { energyControl } from "./routes/energy";
import { firmwareControl } from "./routes/firmware";
import { growShop } from "./seed/control";

const bad = (message: string): Reply => ({ status: 400, json: { error: message } });

/** The answer to a page of another site that calls a control route: nothing done, nothing told. */
export function foreignOriginReply(): Reply {
  return { status: 403, json: { error: "origin not allowed" } };
}

function objectBody(rawBody: string): Record<string, unknown> | null {
  const parsed = parseJson(rawBody);
  if (!parsed.ok || typeof parsed.value !== "object" || parsed.value === null || Array.isArray(parsed.value))
    return null;
  return parsed.value as Record<string, unknown>;
}

/**
 * The test-control routes under "/__emulator/" (no authentication; the emulator listens on the
 * loopback interface only by default, and a browser page other than the app's is refused, see `OriginPolicy`):
 * - GET health; POST reset (optionally {scenario: <name>}, see `SCENARIOS`);
 * - POST publish {topic, payload} (payload a JSON value, or `payloadText` sent as it is);
 * - POST report {organization, gateway?, body?} or {organization, devices: [ids]};
 * - GET requests (?since=<seq>&path=<part>), DELETE requests; GET published;
 * - GET knobs, POST knobs {...knobs, failNext?: {status, body?, contentType?, path?} or a list};
 * - GET state (the seed data as it now stands);
 * - POST releaseReplies (publishes the replies held by the "holdReplies" knob).
 * - POST energy {path, query?, table}, DELETE energy (see `routes/energy.ts`);
 * - POST upgrade {gateway, status, upgradeProcess?, lampStatus?, newVersion?} (see `routes/firmware.ts`);
 * - POST grow {organization, count}: that shop gets `count` more lamps on one more hub (long picker lists).
 * - GET broker, POST broker/cut | broker/restore | broker/freeze (see `broker_control_routes.ts`).
 * - POST restartCloud: every session is lost (old tokens answer 401, their MQTT clients are dropped).
 * - POST releaseHttp: sends the HTTP replies held by the "holdHttpPath" knob; POST dropHttp closes their
 *   connections unanswered.
 */
export async function handleControl(emu: Emulator, method: string, url: URL, rawBody: string): Promise<Reply> {
  const route = `${method} ${url.pathname.replace(/^\/__emulator\//, "")}`;
  const brokerReply = brokerControl(emu.broker, route);
  if (brokerReply) return brokerReply;
  // Energy statistics: pinned tables per endpoint and query.
  const energyReply = energyControl(emu.state, route, rawBody);
  if (energyReply) return energyReply;
  // Firmware: a hub pinned to any upgrade state.
  const firmwareReply = firmwareControl(emu.state, route, rawBody);
  if (firmwareReply) return firmwareReply;
  // Fault scenarios: the cloud restarts and loses every session (its data stays).
  if (route === "POST restartCloud") {
    emu.restartCloud();
    return { status: 200, json: { ok: true, sessions: emu.state.sessions.size } };
  }
  // Time-outs: the HTTP replies the "holdHttpPath" knob kept back go out now.
  if (route === "POST releaseHttp") return { status: 200, json: { released: emu.releaseHttp() } };
  if (route === "POST dropHttp") return { status: 200, json: { dropped: emu.dropHttp() } };
  try {
    switch (route) {
      case "GET health":
        return {
          status: 200,
          json: { ok: true, baseUrl: emu.baseUrl, wsUrl: emu.wsUrl, mqttTcpPort: emu.mqttTcpPort },
        };
      case "POST reset": {
        const b = rawBody.trim() === "" ? {} : objectBody(rawBody);
        if (!b || (b.scenario !== undefined && typeof b.scenario !== "string")) return bad("need {scenario: <name>}");
        emu.reset({ scenario: b.scenario });
        return { status: 200, json: { ok: true, scenario: emu.state.scenario } };
      }
      case "POST publish": {
        const b = objectBody(rawBody);
        if (!b || typeof b.topic !== "string" || b.topic === "") return bad("need {topic, payload}");
        await emu.publish(b.topic, typeof b.payloadText === "string" ? b.payloadText : (b.payload ?? null));
        return { status: 200, json: { ok: true } };
      }
      case "POST report": {
        const b = objectBody(rawBody);
        if (!b || typeof b.organization !== "string") return bad("need {organization, body | devices}");
        const devices = Array.isArray(b.devices) ? b.devices.map(String) : undefined;
        await emu.publishReport(b.organization, {
          gateway: typeof b.gateway === "string" ? b.gateway : undefined,
          body: b.body,
          devices,
        });
        return { status: 200, json: { ok: true } };
      }
      case "GET requests": {
        const since = url.searchParams.get("since");
        return {
          status: 200,
          json: emu.requests({
            since: since === null ? undefined : Number(since),
            path: url.searchParams.get("path") ?? undefined,
          }),
        };
      }
      case "DELETE requests":
        emu.clearRequests();
        return { status: 200, json: { ok: true } };
      case "GET published":
        return { status: 200, json: emu.published() };
      case "GET knobs":
        return { status: 200, json: emu.knobs };
      case "POST knobs": {
        const b = objectBody(rawBody);
        if (!b) return bad("need a JSON object");
        const { failNext, ...knobs } = b;
        emu.setKnobs(knobs);
        const fails = failNext === undefined ? [] : Array.isArray(failNext) ? failNext : [failNext];
        for (const f of fails) emu.failNext(f);
        return { status: 200, json: emu.knobs };
      }
      case "GET state":
        return { status: 200, json: emu.state.seed };
      // Device detail: publishes the replies that the "holdReplies" knob kept back.
      case "POST releaseReplies":
        return { status: 200, json: { released: releaseHeldReplies(emu.state) } };
      // Multi-device control: a shop with thousands of devices.
      case "POST grow": {
        const b = objectBody(rawBody);
        if (!b || typeof b.organization !== "string" || typeof b.count !== "number") {
          return bad("need {organization, count}");
        }
        return { status: 200, json: { devices: growShop(emu.state.seed, b.organization, b.count) } };
      }
      default:
        return { status: 404, json: { error: `no control route ${route}` } };
    }
  } catch (e) {
    return bad(e instanceof Error ? e.message : String(e));
  }
}
