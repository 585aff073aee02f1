/**
 * The paging of the lists that reload in place: the page to ask for next, and whether the last reply
 * was the final page. While `isReload` holds, the next reply replaces the list instead of extending it,
 * so a refresh after the last page starts over from page one. A request takes a ticket when it is sent: a
 * restart since (another day, another period) makes its reply stale, and a stale reply changes nothing, so a
 * slow reply of the list left behind is never read into the new one.
 */
export class ReloadPaging {
  /** The page to request next; null asks for the first. */
  page: number | null = null;
  isReload = false;
  private restarts = 0;

  /** What a request sent now hands back with its reply to `apply`. */
  ticket(): number {
    return this.restarts;
  }

  /** Forget the position: the next reply is page one and replaces the list. */
  restart(): void {
    this.restarts++;
    this.page = null;
    this.isReload = true;
  }

  /**
   * The list after a reply of `received` whose envelope named `nextPage` (null: no further page), to the
   * request that took `ticket`; the list as it is for a reply that a restart made stale.
   */
  apply<T>(current: readonly T[], received: readonly T[], nextPage: number | null, ticket: number): T[] {
    if (ticket !== this.restarts) return [...current];
    const list = this.isReload ? [...received] : [...current, ...received];
    this.isReload = nextPage === null;
    this.page = nextPage;
    return list;
  }
}
