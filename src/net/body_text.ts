/** The reply body as text: axios hands over the undecoded text, or nothing for an empty body. */
export function bodyText(raw: unknown): string {
  return typeof raw === "string" ? raw : raw === undefined || raw === null ? "" : String(raw);
}
