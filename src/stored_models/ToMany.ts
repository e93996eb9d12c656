/**
 * A many-link from one stored record to others (a schedule's subjects, a subject's meetings).
 * A record read from the store has its links unloaded: `load()` reads them on first use.
 * Targets added or removed in memory are kept as pending changes and stored with the owner;
 * new targets (no id yet) are stored then too.
 */
import { newIdentityHash } from './hash';

export interface StoredRecord {
  id: number | null;
}

/**
 * A link's place in the store: owner and target collections, the link's name and the owner's
 * id, and how to read the targets from there.
 */
export interface LinkBinding<T extends StoredRecord> {
  readonly ownerCollection: string;
  readonly targetCollection: string;
  readonly linkName: string;
  readonly ownerId: number;
  load(): Promise<T[]>;
}

export class ToMany<T extends StoredRecord> implements Iterable<T> {
  /** Fixed for the link's life, as records that compare links by identity need. */
  readonly identityHash = newIdentityHash();

  private binding: LinkBinding<T> | null = null;
  /** Null until loaded; a link that was never stored starts loaded and empty. */
  private targets: T[] | null = [];
  private added: T[] = [];
  private removed: T[] = [];
  private loading: Promise<readonly T[]> | null = null;

  /** A loaded link of these targets, bound nowhere: a record shown before it is stored. */
  static loaded<T extends StoredRecord>(targets: readonly T[]): ToMany<T> {
    const link = new ToMany<T>();
    link.targets = [...targets];
    return link;
  }

  get isLoaded(): boolean {
    return this.targets !== null;
  }

  /** Reads the targets from the store on first call, with the pending changes applied. */
  load(): Promise<readonly T[]> {
    if (this.targets !== null) return Promise.resolve(this.targets);
    // Only a bound link is ever unloaded.
    const binding = this.binding as LinkBinding<T>;
    this.loading ??= binding.load().then(
      (stored) => {
        this.targets = this.withPendingChanges(stored);
        this.loading = null;
        return this.targets;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private withPendingChanges(stored: T[]): T[] {
    if (this.added.length === 0 && this.removed.length === 0) return stored;
    const kept = stored.filter((target) => !this.removed.some((gone) => sameRecord(gone, target)));
    const fresh = this.added.filter((target) => !kept.some((old) => sameRecord(old, target)));
    return [...kept, ...fresh];
  }

  /** The targets; the link must be loaded first. */
  get items(): readonly T[] {
    if (this.targets === null) {
      throw new Error(
        `The ${this.binding?.linkName ?? ''} link is not loaded yet: await load() first.`,
      );
    }
    return this.targets;
  }

  get length(): number {
    return this.items.length;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }

  add(target: T): void {
    this.removed = this.removed.filter((gone) => !sameRecord(gone, target));
    if (!this.added.some((item) => sameRecord(item, target))) this.added.push(target);
    if (this.targets && !this.targets.some((item) => sameRecord(item, target))) {
      this.targets.push(target);
    }
  }

  remove(target: T): void {
    this.added = this.added.filter((item) => !sameRecord(item, target));
    if (target.id !== null && !this.removed.some((gone) => sameRecord(gone, target))) {
      this.removed.push(target);
    }
    if (this.targets) this.targets = this.targets.filter((item) => !sameRecord(item, target));
  }

  /** What storing the owner must write for this link. */
  pendingChanges(): { readonly added: readonly T[]; readonly removed: readonly T[] } {
    return { added: this.added, removed: this.removed };
  }

  /** After the owner was stored: bind to its place in the store; the pending changes are written. */
  attach(binding: LinkBinding<T>): void {
    this.binding = binding;
    // Most links have no pending changes: keep the empty lists instead of making new ones.
    if (this.added.length > 0) this.added = [];
    if (this.removed.length > 0) this.removed = [];
  }

  /** Bound and unloaded, as a record read from the store comes. */
  attachUnloaded(binding: LinkBinding<T>): void {
    this.attach(binding);
    this.targets = null;
  }

  /** For logs: the targets when loaded. */
  toString(): string {
    return this.targets === null ? '[not loaded]' : `[${this.targets.map(String).join(', ')}]`;
  }
}

/** The same object, or the same stored record; equal values are not the same record. */
function sameRecord(a: StoredRecord, b: StoredRecord): boolean {
  return a === b || (a.id !== null && a.id === b.id);
}
