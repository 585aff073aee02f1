/** The page of a path that names no route, or of a builder that had no page for its arguments. */
export function EmptyPage({ path }: { path?: string }) {
  return <div className="empty-page" data-testid="empty-page" data-path={path ?? ""} />;
}
