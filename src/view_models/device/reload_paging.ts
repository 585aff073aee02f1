/**
 * The paging of the lists that reload in place: the page to ask for next, and whether the last reply
 * was the final page. While `isReload` holds, the next reply replaces the list instead of extending it,
 * so a refresh after the last page starts over from page one.
 */
export class ReloadPaging {
  /** The page to request next; null asks for the first. */
  page: number | null = null;
  isReload = false;

  /** Forget the position: the next reply is page one and replaces the list. */
  restart(): void {
    this.page = null;
    this.isReload = true;
  }

  /** The list after a reply of `received` whose envelope named `nextPage` (null: no further page). */
  apply<T>(current: readonly T[], received: readonly T[], nextPage: number | null): T[] {
    const list = this.isReload ? [...received] : [...current, ...received];
    this.isReload = nextPage === null;
    this.page = nextPage;
    return list;
  }
}
