/**
 * One language's catalogue: text key to plain text. Entries take no arguments, so an entry is its
 * stored text, returned unchanged (blanks and line breaks at either end included). The catalogue reads
 * the texts object it is given in place: copying it into a map would cost more at start than all the
 * lookups of a session save.
 */
export class MessageLookup {
  readonly localeName: string;
  private readonly texts: Readonly<Record<string, string>>;

  constructor(localeName: string, texts: Readonly<Record<string, string>>) {
    this.localeName = localeName;
    this.texts = texts;
  }

  /** The text of `key`, or undefined when this catalogue has no such key (inherited names included). */
  lookup(key: string): string | undefined {
    return Object.hasOwn(this.texts, key) ? this.texts[key] : undefined;
  }

  /** The keys in catalogue order. */
  keys(): string[] {
    return Object.keys(this.texts);
  }

  get size(): number {
    return this.keys().length;
  }

  toString(): string {
    return this.localeName;
  }
}
