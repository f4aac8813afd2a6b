import { randomUUID } from 'node:crypto';
import type BetterSqlite3 from 'better-sqlite3';

/** What a device receives: the data members the app routes by, and the banner's text. */
export interface HubMessage {
  /** Unique per publish: a device that sees it twice drops the second copy. */
  messageId: string;
  data: Record<string, string>;
  notification: { title: string; body: string };
  sentAt: number;
}

/** One message on its way to one device, numbered for the device's reconnects. */
export interface Delivery {
  seq: number;
  message: HubMessage;
}

export type DeliverySink = (delivery: Delivery) => void;

/** Device ids are made by the app: random, not secret, of a safe alphabet. */
export const DEVICE_ID_PATTERN = '^[A-Za-z0-9_-]{8,64}$';
/** Topic names as the messaging service allows them. */
export const TOPIC_PATTERN = '^[A-Za-z0-9_.~%-]{1,100}$';
const deviceRe = new RegExp(DEVICE_ID_PATTERN);
const topicRe = new RegExp(TOPIC_PATTERN);

export const isDeviceId = (v: string) => deviceRe.test(v);
export const isTopic = (v: string) => topicRe.test(v);

export interface HubLimits {
  /** Topics one device may hold. */
  topicsPerDevice: number;
  /** Messages kept per device for a reconnect that names the last one it saw. */
  keptPerDevice: number;
  /** How long a kept message waits for its device. */
  keepMs: number;
}

export const DEFAULT_HUB_LIMITS: HubLimits = { topicsPerDevice: 500, keptPerDevice: 50, keepMs: 10 * 60_000 };

export class TooManyTopics extends Error {}

/**
 * Development push hub: devices hold topic subscriptions (kept in the
 * database, so they outlive a restart as a real push service's do) and
 * receive, over a long-lived connection, each published message once however
 * many of its topics they hold.
 */
export class PushHub {
  private readonly sinks = new Map<string, Set<DeliverySink>>();
  private readonly kept = new Map<string, Delivery[]>();
  private readonly delivered = new Map<string, number>();
  /** The number of the last delivery; kept in the database, so numbers go on rising after a restart. */
  private seq: number;
  private readonly saveSeq: BetterSqlite3.Statement;
  private readonly insert: BetterSqlite3.Statement;
  private readonly remove: BetterSqlite3.Statement;
  private readonly count: BetterSqlite3.Statement;
  private readonly topicsOfDevice: BetterSqlite3.Statement;
  private readonly everyTopic: BetterSqlite3.Statement;

  constructor(
    private readonly db: BetterSqlite3.Database,
    private readonly now: () => number,
    private readonly limits: HubLimits = DEFAULT_HUB_LIMITS,
  ) {
    // A development table: made where the hub is mounted, never in a production database.
    db.exec(`CREATE TABLE IF NOT EXISTS dev_push_subscriptions (
      device_id TEXT NOT NULL,
      topic TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (device_id, topic)
    ) WITHOUT ROWID;
    CREATE INDEX IF NOT EXISTS dev_push_subscriptions_topic ON dev_push_subscriptions(topic, device_id);
    CREATE TABLE IF NOT EXISTS dev_push_sequence (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      seq INTEGER NOT NULL
    );`);
    // A device that reconnects names the last number it saw: numbers of a new run
    // start above it, or what was sent before it reconnected would count as seen.
    const kept = db.prepare('SELECT seq FROM dev_push_sequence WHERE id = 1').get() as { seq: number } | undefined;
    this.seq = kept?.seq ?? 0;
    this.saveSeq = db.prepare(
      'INSERT INTO dev_push_sequence (id, seq) VALUES (1, ?) ON CONFLICT(id) DO UPDATE SET seq = excluded.seq',
    );
    this.insert = db.prepare(
      'INSERT OR IGNORE INTO dev_push_subscriptions (device_id, topic, created_at) VALUES (?, ?, ?)',
    );
    this.remove = db.prepare('DELETE FROM dev_push_subscriptions WHERE device_id = ? AND topic = ?');
    this.count = db.prepare('SELECT COUNT(*) AS n FROM dev_push_subscriptions WHERE device_id = ?');
    this.topicsOfDevice = db.prepare(
      'SELECT topic FROM dev_push_subscriptions WHERE device_id = ? ORDER BY created_at, topic',
    );
    this.everyTopic = db.prepare(
      'SELECT topic, COUNT(*) AS devices FROM dev_push_subscriptions GROUP BY topic ORDER BY topic LIMIT 200',
    );
  }

  subscribe(device: string, topic: string): void {
    const held = (this.count.get(device) as { n: number }).n;
    if (held >= this.limits.topicsPerDevice && !this.topics(device).includes(topic)) throw new TooManyTopics();
    this.insert.run(device, topic, this.now());
  }

  unsubscribe(device: string, topic: string): void {
    this.remove.run(device, topic);
  }

  topics(device: string): string[] {
    return (this.topicsOfDevice.all(device) as { topic: string }[]).map((r) => r.topic);
  }

  /** Topics with subscribers and how many devices hold each (the development page's list). */
  topicCounts(): { topic: string; devices: number }[] {
    return this.everyTopic.all() as { topic: string; devices: number }[];
  }

  /** Messages handed to a device's connections so far (development page, tests). */
  deliveredTo(device: string): number {
    return this.delivered.get(device) ?? 0;
  }

  connectedDevices(): number {
    return this.sinks.size;
  }

  /**
   * Sends one message to every device holding any of `topics` (and, when
   * `requiring` is given, that topic as well): each device once. Returns the
   * message and how many devices it went to.
   */
  publish(
    topics: readonly string[],
    data: Record<string, string>,
    notification: { title: string; body: string },
    requiring?: string,
  ): { message: HubMessage; devices: number } {
    const message: HubMessage = { messageId: randomUUID(), data, notification, sentAt: this.now() };
    const unique = [...new Set(topics)];
    if (unique.length === 0) return { message, devices: 0 };
    const anyOf = `SELECT DISTINCT device_id AS device FROM dev_push_subscriptions WHERE topic IN (${unique.map(() => '?').join(',')})`;
    const devices = (
      requiring === undefined
        ? this.db.prepare(anyOf).all(...unique)
        : this.db
            .prepare(`${anyOf} AND device_id IN (SELECT device_id FROM dev_push_subscriptions WHERE topic = ?)`)
            .all(...unique, requiring)
    ) as { device: string }[];
    for (const { device } of devices) this.deliver(device, message);
    if (devices.length > 0) this.saveSeq.run(this.seq);
    return { message, devices: devices.length };
  }

  /**
   * Hands the device's messages to `sink` from now on; with `after`, first the
   * kept messages numbered above it (those a dropped connection missed).
   * Returns the way to stop.
   */
  connect(device: string, sink: DeliverySink, after?: number): () => void {
    let set = this.sinks.get(device);
    if (!set) this.sinks.set(device, (set = new Set()));
    set.add(sink);
    if (after !== undefined) {
      for (const d of this.keptFor(device)) if (d.seq > after) sink(d);
    }
    return () => {
      const current = this.sinks.get(device);
      if (!current) return;
      current.delete(sink);
      if (current.size === 0) this.sinks.delete(device);
    };
  }

  private keptFor(device: string): Delivery[] {
    const since = this.now() - this.limits.keepMs;
    const list = (this.kept.get(device) ?? []).filter((d) => d.message.sentAt >= since);
    if (list.length) this.kept.set(device, list);
    else this.kept.delete(device);
    return list;
  }

  private deliver(device: string, message: HubMessage): void {
    const delivery: Delivery = { seq: ++this.seq, message };
    const list = this.keptFor(device);
    list.push(delivery);
    if (list.length > this.limits.keptPerDevice) list.splice(0, list.length - this.limits.keptPerDevice);
    this.kept.set(device, list);
    const sinks = this.sinks.get(device);
    if (!sinks) return;
    for (const sink of [...sinks]) sink(delivery);
    this.delivered.set(device, (this.delivered.get(device) ?? 0) + 1);
  }
}
