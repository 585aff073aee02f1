import { JsonReadError } from "../utils/json_readers";

/**
 * What a failure while reading a reply may print to the console: its kind, and for a record field the key and
 * the kind it should have had. Never the message itself: a JSON syntax error quotes the text around the fault
 * and a field error quotes the value, and a reply (a login above all) may hold the session token.
 */
export function safeErrorText(e: unknown): string {
  if (e instanceof JsonReadError) return `${e.name}: "${e.key}" should be ${e.expected}`;
  if (e instanceof Error) return e.name;
  return typeof e;
}
