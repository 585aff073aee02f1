/**
 * One language's catalogue: text key to plain text. Entries take no arguments, so an entry is its
 * stored text, returned unchanged (blanks and line breaks at either end included).
 */
export class MessageLookup {
  readonly localeName: string;
  private readonly messages: ReadonlyMap<string, string>;

  constructor(localeName: string, texts: Readonly<Record<string, string>>) {
    this.localeName = localeName;
    this.messages = new Map(Object.entries(texts));
  }

  /** The text of `key`, or undefined when this catalogue has no such key. */
  lookup(key: string): string | undefined {
    return this.messages.get(key);
  }

  /** The keys in catalogue order. */
  keys(): string[] {
    return [...this.messages.keys()];
  }

  get size(): number {
    return this.messages.size;
  }

  toString(): string {
    return this.localeName;
  }
}
