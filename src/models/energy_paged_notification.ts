/** Sent when the energy tab reloads or its organization changed; the energy subpages reload. */
export class EnergyPagedNotification {
  constructor(readonly refresh: boolean) {}
}
