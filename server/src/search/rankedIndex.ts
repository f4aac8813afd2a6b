import type { QueryWord } from './arabic';

/**
 * An inverted index in memory that answers a query with its best items, ranked
 * by Okapi BM25 exactly as SQLite's FTS5 `bm25()` ranks them (same formula, same
 * floating-point steps, the logarithm taken from SQLite), best first and the
 * higher id first among equal scores, without scoring every item that matches.
 *
 * Each term keeps its items grouped by their weighted count of the term, each
 * group in order of length (shorter first), then of id (higher first). Within
 * a group an item's share of the score only falls along that order, whatever
 * the collection's average length and the term's rarity are at query time, so
 * reading the groups' heads in turn gives a term's items best first. A query
 * reads its terms that way and scores each item it meets in full (threshold
 * algorithm): it stops once no item not yet met can reach the last of the best,
 * or once some word of the query has no item left to meet.
 *
 * A form looked up as the start of terms (the word being typed) reads its
 * single term when only one starts so; otherwise the terms' items are summed
 * into groups of their own on first use, kept in step with later writes, and
 * the least recently used of them are let go past a bound.
 */

const K1 = 1.2;
const B = 0.75;
/** FTS5's least rarity: a term in more than half the items still counts this much. */
const MIN_IDF = 1e-6;

/** An item's place in a group: its length above, its id (reversed) below, so that ascending is the group's order. */
const ID_SPAN = 2 ** 32;
/** Lengths from here on would not fit below 2^53 beside the id. */
const MAX_LENGTH = 2 ** 21;
/** With lengths below MAX_LENGTH, weighted counts stay below 2^31. */
const MAX_WEIGHT = 1024;

/** Items summed into the groups of start-of-term forms kept at most, unless told otherwise. */
const PREFIX_ENTRIES = 4_000_000;

function orderKey(id: number, length: number): number {
  return length * ID_SPAN + (ID_SPAN - 1 - id);
}
const lengthOf = (key: number): number => Math.floor(key / ID_SPAN);
const idOf = (key: number): number => ID_SPAN - 1 - (key - Math.floor(key / ID_SPAN) * ID_SPAN);

/** Ascending numbers with room to grow. */
class SortedKeys {
  keys: Float64Array;
  n = 0;
  constructor(capacity = 4) {
    this.keys = new Float64Array(capacity);
  }

  /** Appends without keeping the order (the caller sorts once after). */
  push(key: number): void {
    if (this.n === this.keys.length) this.grow();
    this.keys[this.n++] = key;
  }

  /** Sorts what was pushed, and lets go of the room left over. */
  sort(): void {
    if (this.keys.length > this.n) this.keys = this.keys.slice(0, this.n);
    this.keys.sort();
  }

  insert(key: number): void {
    if (this.n === this.keys.length) this.grow();
    const at = this.lowerBound(key);
    this.keys.copyWithin(at + 1, at, this.n);
    this.keys[at] = key;
    this.n++;
  }

  remove(key: number): boolean {
    const at = this.lowerBound(key);
    if (at >= this.n || this.keys[at] !== key) return false;
    this.keys.copyWithin(at, at + 1, this.n);
    this.n--;
    return true;
  }

  /** The first place whose key is not below `key`. */
  lowerBound(key: number, from = 0): number {
    let lo = from;
    let hi = this.n;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.keys[mid]! < key) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private grow(): void {
    const next = new Float64Array(Math.max(4, this.keys.length * 2));
    next.set(this.keys.subarray(0, this.n));
    this.keys = next;
  }
}

/** The items of one term (or of the terms that start alike), grouped by weighted count. */
class Postings {
  /** Items holding the term. */
  size = 0;
  readonly counts: number[] = [];
  readonly groups: SortedKeys[] = [];

  private group(count: number): SortedKeys {
    const at = this.counts.indexOf(count);
    if (at >= 0) return this.groups[at]!;
    const made = new SortedKeys();
    this.counts.push(count);
    this.groups.push(made);
    return made;
  }

  push(count: number, key: number): void {
    this.group(count).push(key);
    this.size++;
  }

  sort(): void {
    for (const g of this.groups) g.sort();
  }

  insert(count: number, key: number): void {
    this.group(count).insert(key);
    this.size++;
  }

  remove(count: number, key: number): void {
    const at = this.counts.indexOf(count);
    if (at < 0 || !this.groups[at]!.remove(key)) return;
    this.size--;
    if (this.groups[at]!.n === 0) {
      this.counts.splice(at, 1);
      this.groups.splice(at, 1);
    }
  }
}

type Doc<T> = {
  id: number;
  length: number;
  key: number;
  /** Its distinct terms, ascending, each followed by its weighted count of it. */
  pairs: Int32Array;
  value: T;
  /** The number of the last search that met it. */
  met: number;
};

/**
 * Items by id: in an array while ids stay near their count (news ids are
 * numbered from one), otherwise in a map.
 */
class DocTable<D> {
  private readonly dense: (D | undefined)[] = [];
  private readonly sparse = new Map<number, D>();
  size = 0;

  /** Ids below this are held in the array. */
  get denseIds(): number {
    return this.dense.length;
  }

  get(id: number): D | undefined {
    return id < this.dense.length ? this.dense[id] : this.sparse.get(id);
  }

  set(id: number, doc: D): void {
    if (this.get(id) === undefined) this.size++;
    if (id >= this.dense.length && id < 2 * (this.size + 1024)) {
      for (let i = this.dense.length; i <= id; i++) {
        this.dense.push(this.sparse.get(i));
        this.sparse.delete(i);
      }
    }
    if (id < this.dense.length) this.dense[id] = doc;
    else this.sparse.set(id, doc);
  }

  delete(id: number): void {
    if (this.get(id) === undefined) return;
    this.size--;
    if (id < this.dense.length) this.dense[id] = undefined;
    else this.sparse.delete(id);
  }
}

/** The summed items of the terms that start with one prefix. */
type PrefixEntry = { terms: Set<number>; postings: Postings };

/**
 * What a query form reads: the items, and which terms of an item count for
 * it (its one term, or the terms that start alike: listed when few).
 */
type Source = { postings: Postings | null; term: number; terms: Set<number> | null; few: Int32Array | null };

/** Past this many terms a form's terms are looked for by reading the item's, not one by one. */
const FEW_TERMS = 16;

/** The item's weighted count of the form: of its one term, or of all its terms that start alike. */
function countIn(pairs: Int32Array, source: Source): number {
  if (!source.terms) return countOf(pairs, source.term);
  let count = 0;
  if (source.few) {
    for (let i = 0; i < source.few.length; i++) count += countOf(pairs, source.few[i]!);
  } else {
    for (let t = 0; t < pairs.length; t += 2) if (source.terms.has(pairs[t]!)) count += pairs[t + 1]!;
  }
  return count;
}

/** An item's weighted count of `term` (0 when it does not hold it). */
function countOf(pairs: Int32Array, term: number): number {
  let lo = 0;
  let hi = (pairs.length >> 1) - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >>> 1;
    const t = pairs[2 * mid]!;
    if (t === term) return pairs[2 * mid + 1]!;
    if (t < term) lo = mid + 1;
    else hi = mid - 1;
  }
  return 0;
}

/** One group of a form's items being read: where it stands and what its head scores. */
type Cursor = { count: number; keys: Float64Array; n: number; at: number; score: number; id: number };

/** A form's items, best first, read group head by group head. */
class Stream {
  private readonly heap: Cursor[] = [];

  constructor(
    postings: Postings | null,
    private readonly idf: number,
    private readonly avgdl: number,
  ) {
    this.left = postings?.size ?? 0;
    if (!postings) return;
    postings.groups.forEach((g, i) => {
      if (g.n === 0) return;
      const c: Cursor = { count: postings.counts[i]!, keys: g.keys, n: g.n, at: 0, score: 0, id: 0 };
      this.place(c);
      this.heap.push(c);
    });
    for (let i = (this.heap.length >> 1) - 1; i >= 0; i--) this.down(i);
  }

  /** BM25's share of one form in an item, written as FTS5 writes it. */
  share(count: number, length: number): number {
    return this.shareBy(count, lengthNorm(length, this.avgdl));
  }

  /** The same, with the item's length term already worked out (it is the same for every form). */
  shareBy(count: number, norm: number): number {
    return this.idf * ((count * (K1 + 1.0)) / (count + norm));
  }

  get done(): boolean {
    return this.heap.length === 0;
  }

  /** The best share an item not yet read can have (0 when none is left). */
  get top(): number {
    return this.heap.length ? this.heap[0]!.score : 0;
  }

  /** The id of the next item read. */
  get topId(): number {
    return this.heap[0]!.id;
  }

  /** The weighted count, in its item, of the last item taken. */
  taken = 0;
  /** Items not read yet. */
  left: number;

  /** Takes the next item: its place key. */
  next(): number {
    const c = this.heap[0]!;
    const key = c.keys[c.at]!;
    this.taken = c.count;
    this.left--;
    c.at++;
    if (c.at < c.n) this.place(c);
    else {
      const last = this.heap.pop()!;
      if (this.heap.length === 0) return key;
      this.heap[0] = last;
    }
    this.down(0);
    return key;
  }

  /**
   * The best share below `top` an item not yet read can have: no item sharing
   * the head's score is counted, those of greater length are.
   */
  below(): number {
    const top = this.top;
    let best = 0;
    for (const c of this.heap) {
      if (c.score < top) {
        if (c.score > best) best = c.score;
        continue;
      }
      // Items of the same length as the head share its score; the first longer one scores less.
      const head = c.keys[c.at]!;
      const longer = lowerBoundIn(c.keys, c.n, (lengthOf(head) + 1) * ID_SPAN, c.at);
      if (longer < c.n) best = Math.max(best, this.share(c.count, lengthOf(c.keys[longer]!)));
    }
    return best;
  }

  private place(c: Cursor): void {
    const key = c.keys[c.at]!;
    c.score = this.share(c.count, lengthOf(key));
    c.id = idOf(key);
  }

  private before(a: Cursor, b: Cursor): boolean {
    return a.score > b.score || (a.score === b.score && a.id > b.id);
  }

  private down(i: number): void {
    const h = this.heap;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let best = i;
      if (l < h.length && this.before(h[l]!, h[best]!)) best = l;
      if (r < h.length && this.before(h[r]!, h[best]!)) best = r;
      if (best === i) return;
      const t = h[i]!;
      h[i] = h[best]!;
      h[best] = t;
      i = best;
    }
  }
}

/**
 * Which list to read next, for a single word: its forms in turn (an item
 * holding the word mostly holds several of its forms, and every form's best
 * share left counts in the bound).
 */
function nextTurn(streams: readonly Stream[], turn: number): number {
  for (let k = 1; k <= streams.length; k++) {
    const i = (turn + k) % streams.length;
    if (!streams[i]!.done) return i;
  }
  return -1;
}

/**
 * Which list to read next, for several words: of the word with the fewest
 * items left to read (every match holds it; once read through, the search is
 * over), the form whose best share left is highest.
 */
function fewestLeft(streams: readonly Stream[], wordOf: readonly number[], words: number): number {
  let word = -1;
  let fewest = Infinity;
  for (let w = 0; w < words; w++) {
    let left = 0;
    for (let i = 0; i < streams.length; i++) if (wordOf[i] === w) left += streams[i]!.left;
    if (left > 0 && left < fewest) {
      fewest = left;
      word = w;
    }
  }
  let pick = -1;
  for (let i = 0; i < streams.length; i++) {
    if (wordOf[i] === word && !streams[i]!.done && (pick < 0 || streams[i]!.top > streams[pick]!.top)) pick = i;
  }
  return pick;
}

/**
 * No item not met yet can rank before the last of the best (`score`, `id`):
 * the most it could score, each form's best share left summed as a score is,
 * falls below the last's score; or equals it while every form's next item
 * has a lower id, so that an item of a higher id would need a share below
 * some form's head in each form it holds, and those summed fall short.
 */
function settled(streams: readonly Stream[], score: number, id: number): boolean {
  let bound = 0.0;
  for (const s of streams) bound += s.top;
  if (bound < score) return true;
  if (bound > score) return false;
  for (const s of streams) if (!s.done && s.topId > id) return false;
  let lower = 0.0;
  for (const s of streams) lower += s.below();
  return lower < score;
}

/** BM25's length term of an item, `k1 * (1 - b + b * D / avgdl)`. */
function lengthNorm(length: number, avgdl: number): number {
  return K1 * (1 - B + (B * length) / avgdl);
}

function lowerBoundIn(keys: Float64Array, n: number, key: number, from: number): number {
  let lo = from;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (keys[mid]! < key) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The best items met so far, the last of them on top. */
class Best<T> {
  private readonly heap: { score: number; doc: Doc<T> }[] = [];
  constructor(private readonly limit: number) {}

  get full(): boolean {
    return this.heap.length >= this.limit;
  }

  /** The last of the best. */
  get last(): { score: number; doc: Doc<T> } {
    return this.heap[0]!;
  }

  /** `a` ranks after `b`. */
  private after(a: { score: number; doc: Doc<T> }, b: { score: number; doc: Doc<T> }): boolean {
    return a.score < b.score || (a.score === b.score && a.doc.id < b.doc.id);
  }

  offer(score: number, doc: Doc<T>): void {
    const h = this.heap;
    if (h.length < this.limit) {
      h.push({ score, doc });
      for (let i = h.length - 1; i > 0;) {
        const up = (i - 1) >> 1;
        if (!this.after(h[i]!, h[up]!)) break;
        const t = h[i]!;
        h[i] = h[up]!;
        h[up] = t;
        i = up;
      }
      return;
    }
    const last = h[0]!;
    if (!(last.score < score || (last.score === score && last.doc.id < doc.id))) return;
    h[0] = { score, doc };
    for (let i = 0; ;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let worst = i;
      if (l < h.length && this.after(h[l]!, h[worst]!)) worst = l;
      if (r < h.length && this.after(h[r]!, h[worst]!)) worst = r;
      if (worst === i) break;
      const t = h[i]!;
      h[i] = h[worst]!;
      h[worst] = t;
      i = worst;
    }
  }

  /** Best first. */
  ranked(): T[] {
    return [...this.heap].sort((a, b) => (this.after(a, b) ? 1 : -1)).map((e) => e.doc.value);
  }
}

export type RankedIndexOptions = {
  /** What a match in each column counts (FTS5's `bm25()` weights, column by column): whole numbers. */
  weights: readonly number[];
  /** The natural logarithm as SQLite computes it (FTS5 took its rarity with the C library's). */
  ln: (x: number) => number;
  /** Items summed for start-of-term forms kept at most (beyond, the least recently used are let go). */
  prefixEntries?: number;
};

/** An item to index: its id, each column's terms, and what a search answers with. */
export type IndexedItem<T> = { id: number; columns: readonly (readonly string[])[]; value: T };

export class RankedIndex<T> {
  private readonly termIds = new Map<string, number>();
  private readonly termText: string[] = [];
  private readonly postings: Postings[] = [];
  /** Every term, in order, for the terms that start alike. */
  private readonly sorted: string[] = [];
  private readonly docs = new DocTable<Doc<T>>();
  private totalLength = 0;
  private readonly prefixes = new Map<string, PrefixEntry>();
  private summedEntries = 0;
  /** Searches made, numbering each. */
  private searches = 0;
  /** Counts by id while a prefix is summed (zero between). */
  private sums = new Float64Array(0);
  /** Counts of one item being indexed, by term (zero between items). */
  private scratch = new Int32Array(1024);

  constructor(private readonly options: RankedIndexOptions) {
    if (!options.weights.every((w) => Number.isInteger(w) && w >= 1 && w <= MAX_WEIGHT)) {
      throw new RangeError(`column weights are whole numbers from 1 to ${MAX_WEIGHT}`);
    }
  }

  get size(): number {
    return this.docs.size;
  }

  /**
   * Fills an empty index with many items of distinct ids, sorting each group
   * once at the end; the index answers nothing meanwhile.
   */
  load(): { add(item: IndexedItem<T>): void; finish(): void } {
    if (this.docs.size > 0 || this.termText.length > 0) throw new Error('an index is loaded while empty only');
    const fresh: string[] = [];
    return {
      add: (item) => {
        if (this.docs.get(item.id)) throw new Error(`item ${item.id} is loaded twice`);
        const doc = this.makeDoc(item, fresh);
        this.docs.set(doc.id, doc);
        this.totalLength += doc.length;
        for (let i = 0; i < doc.pairs.length; i += 2) this.postings[doc.pairs[i]!]!.push(doc.pairs[i + 1]!, doc.key);
      },
      finish: () => {
        for (const p of this.postings) p.sort();
        for (const term of fresh) this.sorted.push(term);
        this.sorted.sort(compareText);
      },
    };
  }

  /** Adds an item, or replaces the one with its id. */
  put(item: IndexedItem<T>): void {
    this.remove(item.id);
    const fresh: string[] = [];
    const doc = this.makeDoc(item, fresh);
    for (const term of fresh) this.addSorted(term);
    this.docs.set(doc.id, doc);
    this.totalLength += doc.length;
    for (let i = 0; i < doc.pairs.length; i += 2) this.postings[doc.pairs[i]!]!.insert(doc.pairs[i + 1]!, doc.key);
    this.eachPrefixOf(doc, (entry, count) => entry.postings.insert(count, doc.key));
  }

  remove(id: number): void {
    const doc = this.docs.get(id);
    if (!doc) return;
    this.docs.delete(id);
    this.totalLength -= doc.length;
    for (let i = 0; i < doc.pairs.length; i += 2) this.postings[doc.pairs[i]!]!.remove(doc.pairs[i + 1]!, doc.key);
    this.eachPrefixOf(doc, (entry, count) => entry.postings.remove(count, doc.key));
  }

  /**
   * The best `limit` items for the query, best first: every word must match
   * (by any of its forms), and each form counts in the score on its own, as
   * FTS5 counts the phrases of `(a OR b) AND (c OR d*)`.
   */
  search(query: readonly QueryWord[], limit: number): T[] {
    const n = this.docs.size;
    if (n === 0 || query.length === 0 || limit <= 0) return [];
    const avgdl = this.totalLength / n;
    const forms: { word: number; source: Source; stream: Stream }[] = [];
    query.forEach((w, word) => {
      for (const text of w.forms) {
        const source = w.prefix ? this.prefixSource(text) : this.termSource(text);
        const hits = source.postings?.size ?? 0;
        let idf = this.options.ln((n - hits + 0.5) / (hits + 0.5));
        if (idf <= 0.0) idf = MIN_IDF;
        forms.push({ word, source, stream: new Stream(source.postings, idf, avgdl) });
      }
    });
    const streams = forms.map((f) => f.stream);
    const sources = forms.map((f) => f.source);
    const wordOf = forms.map((f) => f.word);
    /** Forms of each word with items left to read. */
    const left = query.map((_, word) => forms.filter((f) => f.word === word && !f.stream.done).length);
    const counts = new Float64Array(forms.length);
    const matched = new Uint8Array(query.length);
    const best = new Best<T>(limit);
    const search = ++this.searches;

    let turn = -1;
    // An item not met yet lacks every form of a word whose forms are all read: it cannot match.
    while (!left.includes(0)) {
      if (best.full && settled(streams, best.last.score, best.last.doc.id)) break;
      const pick = query.length === 1 ? (turn = nextTurn(streams, turn)) : fewestLeft(streams, wordOf, query.length);
      const key = streams[pick]!.next();
      if (streams[pick]!.done) left[wordOf[pick]!]!--;
      const doc = this.docs.get(idOf(key))!;
      if (doc.met === search) continue;
      doc.met = search;
      for (let w = 0; w < matched.length; w++) matched[w] = 0;
      let words = 0;
      for (let i = 0; i < sources.length; i++) {
        // The list it came from knows its count there.
        const count = i === pick ? streams[pick]!.taken : countIn(doc.pairs, sources[i]!);
        counts[i] = count;
        if (count > 0 && matched[wordOf[i]!] === 0) {
          matched[wordOf[i]!] = 1;
          words++;
        }
      }
      if (words < query.length) continue;
      let score = 0.0;
      const norm = lengthNorm(doc.length, avgdl);
      for (let i = 0; i < streams.length; i++) score += streams[i]!.shareBy(counts[i]!, norm);
      best.offer(score, doc);
    }
    return best.ranked();
  }

  private termSource(text: string): Source {
    const term = this.termIds.get(text);
    return term === undefined
      ? { postings: null, term: -1, terms: null, few: null }
      : { postings: this.postings[term]!, term, terms: null, few: null };
  }

  /** The items of the terms that start with `prefix`. */
  private prefixSource(prefix: string): Source {
    const from = lowerBound(this.sorted, prefix);
    const first = this.sorted[from];
    if (first === undefined || !first.startsWith(prefix)) return { postings: null, term: -1, terms: null, few: null };
    const second = this.sorted[from + 1];
    if (second === undefined || !second.startsWith(prefix)) return this.termSource(first);
    let entry = this.prefixes.get(prefix);
    if (entry) {
      // The most recently used stay longest.
      this.prefixes.delete(prefix);
      this.prefixes.set(prefix, entry);
    } else entry = this.sumPrefix(prefix, from);
    const few = entry.terms.size <= FEW_TERMS ? Int32Array.from(entry.terms) : null;
    return { postings: entry.postings, term: -1, terms: entry.terms, few };
  }

  private sumPrefix(prefix: string, from: number): PrefixEntry {
    const terms = new Set<number>();
    // Counts by id, in an array for the ids the table holds in one and in a map past them.
    if (this.sums.length < this.docs.denseIds) this.sums = new Float64Array(this.docs.denseIds);
    const sums = this.sums;
    const beyond = new Map<number, number>();
    const keys: number[] = [];
    for (let i = from; i < this.sorted.length && this.sorted[i]!.startsWith(prefix); i++) {
      const term = this.termIds.get(this.sorted[i]!)!;
      terms.add(term);
      const p = this.postings[term]!;
      p.groups.forEach((g, at) => {
        const count = p.counts[at]!;
        for (let k = 0; k < g.n; k++) {
          const key = g.keys[k]!;
          const id = idOf(key);
          if (id < sums.length) {
            if (sums[id] === 0) keys.push(key);
            sums[id]! += count;
          } else {
            const before = beyond.get(id);
            if (before === undefined) keys.push(key);
            beyond.set(id, (before ?? 0) + count);
          }
        }
      });
    }
    const postings = new Postings();
    for (const key of keys) {
      const id = idOf(key);
      if (id < sums.length) {
        postings.push(sums[id]!, key);
        sums[id] = 0;
      } else postings.push(beyond.get(id)!, key);
    }
    postings.sort();
    const entry = { terms, postings };
    this.prefixes.set(prefix, entry);
    this.summedEntries += postings.size;
    for (const [old, kept] of this.prefixes) {
      if (this.summedEntries <= (this.options.prefixEntries ?? PREFIX_ENTRIES) || old === prefix) break;
      this.prefixes.delete(old);
      this.summedEntries -= kept.postings.size;
    }
    return entry;
  }

  /** Calls `visit` for each summed prefix entry the item counts in, with its summed count there. */
  private eachPrefixOf(doc: Doc<T>, visit: (entry: PrefixEntry, count: number) => void): void {
    if (this.prefixes.size === 0) return;
    const summed = new Map<PrefixEntry, number>();
    for (let i = 0; i < doc.pairs.length; i += 2) {
      const text = this.termText[doc.pairs[i]!]!;
      for (let end = 1; end <= text.length; end++) {
        const entry = this.prefixes.get(text.slice(0, end));
        if (entry) summed.set(entry, (summed.get(entry) ?? 0) + doc.pairs[i + 1]!);
      }
    }
    for (const [entry, count] of summed) {
      const before = entry.postings.size;
      visit(entry, count);
      this.summedEntries += entry.postings.size - before;
    }
  }

  private makeDoc(item: IndexedItem<T>, fresh: string[]): Doc<T> {
    if (!Number.isInteger(item.id) || item.id < 0 || item.id >= ID_SPAN) throw new RangeError(`item id ${item.id}`);
    const length = item.columns.reduce((sum, column) => sum + column.length, 0);
    if (length >= MAX_LENGTH) throw new RangeError(`item ${item.id} holds ${length} terms`);
    const touched: number[] = [];
    item.columns.forEach((column, c) => {
      const weight = this.options.weights[c] ?? 1;
      for (const text of column) {
        let term = this.termIds.get(text);
        if (term === undefined) {
          term = this.termText.length;
          this.termIds.set(text, term);
          this.termText.push(text);
          this.postings.push(new Postings());
          fresh.push(text);
        }
        if (term >= this.scratch.length) this.growScratch();
        if (this.scratch[term] === 0) touched.push(term);
        this.scratch[term] += weight;
      }
    });
    const terms = Int32Array.from(touched).sort();
    const pairs = new Int32Array(2 * terms.length);
    for (let i = 0; i < terms.length; i++) {
      pairs[2 * i] = terms[i]!;
      pairs[2 * i + 1] = this.scratch[terms[i]!]!;
      this.scratch[terms[i]!] = 0;
    }
    return { id: item.id, length, key: orderKey(item.id, length), pairs, value: item.value, met: 0 };
  }

  private growScratch(): void {
    const next = new Int32Array(Math.max(1024, this.termText.length * 2));
    next.set(this.scratch);
    this.scratch = next;
  }

  /** A new term joins the order, and the summed prefix entries it starts like. */
  private addSorted(text: string): void {
    this.sorted.splice(lowerBound(this.sorted, text), 0, text);
    if (this.prefixes.size === 0) return;
    const term = this.termIds.get(text)!;
    for (let end = 1; end <= text.length; end++) this.prefixes.get(text.slice(0, end))?.terms.add(term);
  }
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function lowerBound(sorted: readonly string[], text: string): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid]! < text) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
