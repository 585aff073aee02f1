/**
 * Types the plain JavaScript of the bundle budget for TypeScript callers: `measure` reads a built
 * directory into a `BudgetResult`, and `report` turns that into text.
 */
export interface ChunkSize {
  file: string;
  gzip: number;
  login: boolean;
}
export interface BudgetResult {
  chunks: ChunkSize[];
  loginBytes: number;
  budget: number;
  /** The start chunks' files in an import cycle, or null. */
  cycle: string[] | null;
  /**
   * A sum equal to the budget passes; a cycle fails at any size.
   */
  ok: boolean;
}
export const LOGIN_BUDGET_BYTES: number;
export function htmlScripts(html: string): string[];
export function staticClosure(
  manifest: Record<string, { file: string; isEntry?: boolean; imports?: string[] }>,
): Set<string>;
export function importCycle(
  manifest: Record<string, { file: string; isEntry?: boolean; imports?: string[] }>,
): string[] | null;
export function measure(distDir: string, budget?: number): BudgetResult;
export function report(result: BudgetResult): string;
