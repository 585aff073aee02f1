import { randomBytes } from "node:crypto";
import {
  buildSeed,
  DEFAULT_SCENARIO,
  type JsonObject,
  type ScenarioName,
  type Seed,
  type SeedDevice,
  type SeedOrganization,
  type SeedUser,
} from "./seed/index";

export interface Session {
  token: string;
  userId: string;
  created: Date;
}

/** The emulated cloud's data, in memory; `reset` restores the seed of a scenario. */
export class EmulatorState {
  seed!: Seed;
  /** The scenario the seed was last built from. */
  scenario: ScenarioName = DEFAULT_SCENARIO;
  sessions = new Map<string, Session>();
  private trxCounter = 0;
  /** Goes up on every reset, so that replies scheduled before a reset are not published after it. */
  generation = 0;
  /** The work the cloud still does after a reply: its after-reply steps and the publishing of replies. */
  private readonly work = new Set<Promise<unknown>>();

  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    this.reset();
  }

  /** Back to the seed of `scenario` (the default scenario when absent); an unknown name throws and changes nothing. */
  reset(scenario: ScenarioName = DEFAULT_SCENARIO): void {
    this.seed = buildSeed(this.username, scenario);
    this.scenario = scenario;
    this.sessions.clear();
    this.trxCounter = 0;
    this.generation += 1;
  }

  /** Counts `job` as work still under way until it ends; gives it back. */
  track<T>(job: Promise<T>): Promise<T> {
    this.work.add(job);
    job.then(
      () => this.work.delete(job),
      () => this.work.delete(job),
    );
    return job;
  }

  /**
   * Resolves once no work is under way: every reply step started so far (and what it started in turn) has
   * published or dropped its replies and run its confirmation. Replies held back for a release are not waited for.
   */
  async settled(): Promise<void> {
    while (this.work.size > 0) await Promise.allSettled([...this.work]);
  }

  checkLogin(username: string, password: string): SeedUser | null {
    const user = this.seed.users.find((u) => u.username === username);
    return user && password === this.password ? user : null;
  }

  openSession(user: SeedUser): Session {
    const session = { token: randomBytes(20).toString("hex"), userId: user.id, created: new Date() };
    this.sessions.set(session.token, session);
    return session;
  }

  userOf(token: string): SeedUser | null {
    const session = this.sessions.get(token);
    return session ? (this.seed.users.find((u) => u.id === session.userId) ?? null) : null;
  }

  organizationsOf(user: SeedUser): SeedOrganization[] {
    return this.seed.organizations.filter((o) => user.organizations.includes(o.id));
  }

  organization(id: string): SeedOrganization | null {
    return this.seed.organizations.find((o) => o.id === id) ?? null;
  }

  device(id: string): SeedDevice | null {
    return this.seed.devices.find((d) => d.id === id) ?? null;
  }

  devicesOf(organization: string): SeedDevice[] {
    return this.seed.devices.filter((d) => d.organization === organization);
  }

  /** A new transaction id. Plain counters on purpose: "trx-1" is a substring of "trx-10". */
  nextTrx(): string {
    this.trxCounter += 1;
    return `trx-${this.trxCounter}`;
  }
}

export function organizationJson(o: SeedOrganization): JsonObject {
  return {
    id: o.id,
    name: o.name,
    category: o.category,
    parent: o.parent,
    settings: o.settings,
    attributes: o.attributes,
  };
}

export function deviceJson(d: SeedDevice): JsonObject {
  return { ...d.record, attribute: d.attribute };
}
