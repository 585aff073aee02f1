import type { RouteParams } from "./router";

/**
 * Typed readers of route parameters. Each reads the first value of a name; an absent name gives none.
 * Values that should hold JSON are parsed defensively: text that does not parse, or parses to another kind,
 * counts as absent. Nothing is ever evaluated.
 */
export function first(params: RouteParams, name: string): string | undefined {
  return params.get(name)?.[0];
}

export function text(params: RouteParams, name: string): string | undefined {
  return first(params, name);
}

const DECIMAL = /^\s*[+-]?\d+\s*$/;

/** A decimal integer, or none when the text is not one. */
export function parseDecimal(value: string | undefined): number | undefined {
  if (value === undefined || !DECIMAL.test(value)) return undefined;
  const n = Number.parseInt(value, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

export function int(params: RouteParams, name: string): number | undefined {
  return parseDecimal(first(params, name));
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The JSON value of a parameter: none when absent or when the text is not JSON. */
export function json(params: RouteParams, name: string): Json | undefined {
  const v = first(params, name);
  if (v === undefined) return undefined;
  try {
    return JSON.parse(v) as Json;
  } catch {
    return undefined;
  }
}

export function jsonText(params: RouteParams, name: string): string | undefined {
  const v = json(params, name);
  return typeof v === "string" ? v : undefined;
}

function jsonNumber(params: RouteParams, name: string): number | undefined {
  const v = json(params, name);
  return typeof v === "number" ? v : undefined;
}

/** A JSON number that is whole, or none. */
export function jsonInt(params: RouteParams, name: string): number | undefined {
  const v = jsonNumber(params, name);
  return v !== undefined && Number.isInteger(v) ? v : undefined;
}

export function jsonBool(params: RouteParams, name: string): boolean | undefined {
  const v = json(params, name);
  return typeof v === "boolean" ? v : undefined;
}

export function jsonStrList(params: RouteParams, name: string): string[] | undefined {
  const v = json(params, name);
  return Array.isArray(v) && v.every((x) => typeof x === "string") ? (v as string[]) : undefined;
}

export type JsonObject = { [key: string]: Json };

export function jsonObject(params: RouteParams, name: string): JsonObject | undefined {
  const v = json(params, name);
  return v !== null && typeof v === "object" && !Array.isArray(v) ? v : undefined;
}

export function commaList(params: RouteParams, name: string): string[] | undefined {
  return first(params, name)?.split(",");
}
