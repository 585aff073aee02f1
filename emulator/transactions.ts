import type { RouteServices } from "./router";
import { type JsonObject, type SeedDevice, TYPE } from "./seed/index";
import { reportTopic, transactionTopic } from "./topics";

/** One transaction of a command: the gateway that runs it and the devices it touches. */
export interface Transaction {
  trx: string;
  gateway: string;
  devices: SeedDevice[];
  /** The reply's body when the command answers with data of its own (a network search lists what it found). */
  body?: JsonObject | JsonObject[];
}

/** Splits a command's devices into one transaction per gateway, in first-seen order. */
export function transactionsFor(services: RouteServices, devices: SeedDevice[]): Transaction[] {
  const byGateway = new Map<string, SeedDevice[]>();
  for (const d of devices) {
    const list = byGateway.get(d.gateway) ?? [];
    list.push(d);
    byGateway.set(d.gateway, list);
  }
  return [...byGateway.entries()].map(([gateway, list]) => ({ trx: services.state.nextTrx(), gateway, devices: list }));
}

/** The HTTP reply of a command: the `TrxModel` list. */
export const trxList = (transactions: Transaction[]): JsonObject[] =>
  transactions.map((t) => ({ trx: t.trx, gateway: t.gateway }));

/** The transaction reply that a gateway sends when it has carried out a command. */
function transactionReply(organization: string, t: Transaction): JsonObject {
  return {
    organization_id: organization,
    gateway_id: t.gateway,
    trx: t.trx,
    type: "transaction",
    body: t.body ?? { code: 0, message: "success", device_list: t.devices.map((d) => d.id) },
  };
}

/** The attribute object as a live report carries it (lamps send the gradient time as a number). */
function reportAttribute(d: SeedDevice): JsonObject {
  if (d.deviceType === TYPE.LAMP) {
    const g = Number.parseInt(String(d.attribute.gradient_time ?? "0"), 10);
    return { ...d.attribute, gradient_time: Number.isFinite(g) ? g : 0 };
  }
  return { ...d.attribute };
}

/** A regular report of the given devices' current state. */
export function deviceReport(organization: string, gateway: string, devices: SeedDevice[]): JsonObject {
  return {
    organization_id: organization,
    gateway_id: gateway,
    trx: null,
    type: "regular_report",
    body: devices.map((d) => ({
      id: d.id,
      name: String(d.record.name ?? ""),
      tag: "device",
      device_type: d.deviceType,
      online: d.record.online === false ? 0 : 1,
      attribute: reportAttribute(d),
    })),
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Publishes the replies of one command the way the knobs say: after the delay, in the chosen
 * order, each the chosen number of times, or not at all; then, for control commands, a report.
 */
export function publishReplies(
  services: RouteServices,
  organization: string,
  transactions: Transaction[],
  withReport: boolean,
): Promise<void> {
  return services.state.track(publishNow(services, organization, transactions, withReport));
}

async function publishNow(
  services: RouteServices,
  organization: string,
  transactions: Transaction[],
  withReport: boolean,
): Promise<void> {
  const { knobs, state } = services;
  const generation = state.generation;
  await sleep(knobs.replyDelayMs);
  if (state.generation !== generation) return;
  if (!knobs.dropReplies) {
    const ordered = knobs.replyOrder === "reverse" ? [...transactions].reverse() : transactions;
    for (const t of ordered) {
      for (let i = 0; i < Math.max(1, knobs.repeatReplies); i++) {
        if (state.generation !== generation) return;
        await services.publish(transactionTopic(organization), transactionReply(organization, t));
      }
    }
  }
  if (withReport && knobs.reportAfterControl) {
    for (const t of transactions) {
      await services.publish(reportTopic(organization), deviceReport(organization, t.gateway, t.devices));
    }
  }
}
