import { cellNumber, roundTo } from "../../utils/decimal_numbers";
import { isJsonMap } from "../../utils/json_readers";

/** The column names of the energy replies. */
export const EnergyColumn = {
  label: "visit_time_bucket",
  actual: "real_power",
  full: "rated_power",
} as const;

/**
 * One energy reply: {"columns": [...], "rows": [[...], ...]}. Columns are found by name; a missing column
 * gives the label "0" and values 0, a null or unreadable cell the value 0.
 */
export class EnergyReplyTable {
  private constructor(
    private readonly columns: readonly unknown[] | null,
    /** Null when the reply has no "rows" list. */
    readonly rows: readonly unknown[][] | null,
  ) {}

  /** The table of a reply; null for an absent reply or an empty object, which carry no figures. */
  static of(reply: unknown): EnergyReplyTable | null {
    if (!isJsonMap(reply) || Object.keys(reply).length === 0) return null;
    const columns = Array.isArray(reply.columns) ? reply.columns : null;
    const rows = Array.isArray(reply.rows) ? reply.rows.map((r) => (Array.isArray(r) ? r : [])) : null;
    return new EnergyReplyTable(columns, rows);
  }

  /** Whether the reply names the column. */
  has(name: string): boolean {
    return this.index(name) >= 0;
  }

  private index(name: string): number {
    return this.columns ? this.columns.indexOf(name) : -1;
  }

  /** The raw cell; undefined when the column is missing or the row is shorter. */
  cell(row: readonly unknown[], name: string): unknown {
    const i = this.index(name);
    return i < 0 ? undefined : row[i];
  }

  /** The text form of the label cell: "0" without the column, null for a null or absent cell. */
  label(row: readonly unknown[]): string | null {
    if (!this.has(EnergyColumn.label)) return "0";
    const cell = this.cell(row, EnergyColumn.label);
    if (cell === null || cell === undefined) return null;
    return typeof cell === "string" ? cell : typeof cell === "object" ? JSON.stringify(cell) : String(cell);
  }

  /** A number cell rounded to `digits` decimals; 0 when missing, null or unreadable. */
  value(row: readonly unknown[], name: string, digits = 3): number {
    const n = cellNumber(this.cell(row, name));
    return n === null ? 0 : roundTo(n, digits);
  }
}
