/**
 * The current organization as the net layer sees it. The net layer imports no provider: the owner of
 * the current organization hands itself over here when it is created.
 */
export interface CurrentOrganizationSource {
  /** The id of the current organization; none (or the empty text) when there is none. */
  readonly currentOrganizationId: string | null;
  /** Forgets the current organization (the login expired). */
  clearCurrentOrganization(): void;
}

let source: CurrentOrganizationSource | null = null;

export const CurrentOrganization = {
  /** Hands over the owner of the current organization; the returned function takes it back. */
  bind(next: CurrentOrganizationSource): () => void {
    source = next;
    return () => {
      if (source === next) source = null;
    };
  },

  /** The current organization's id, "" when there is none. */
  id(): string {
    return source?.currentOrganizationId ?? "";
  },

  clear(): void {
    source?.clearCurrentOrganization();
  },
};
