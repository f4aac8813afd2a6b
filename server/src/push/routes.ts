import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, badRequest } from '../http/envelope';
import { bodyOf } from '../http/route';
import { body } from '../http/schema';
import { LimitMessages } from '../limits/limits';
import { DEVICE_ID_PATTERN, type Delivery, type PushHub, TOPIC_PATTERN, TooManyTopics, isTopic } from './hub';
import { SCREENS, type Screen, devPushPage } from './page';
import { type StreamCaps, StreamPlaces } from './streamPlaces';

/**
 * The page's form spells its action out as "/dev-push/publish", so a change here has to be made
 * there as well.
 */
export const DEV_PUSH_PATH = '/dev-push';

/** Topics one publish may name. */
const MAX_TOPICS = 10;

export interface DevPushOptions {
  /** Comment lines that keep an idle connection open through proxies. */
  heartbeatMs: number;
  /** Message streams open at once, per client address and in all. */
  streams: StreamCaps;
}

const device = () => ({ type: 'string', pattern: DEVICE_ID_PATTERN });
const topic = () => ({ type: 'string', pattern: TOPIC_PATTERN });

const defaultTitles: Record<Screen, string> = {
  news: 'خبر جديد',
  event: 'تحديث المباراة',
  videoredirect: 'فيديو جديد',
};

/** The topics of a publish: a list, or one text of names separated by commas or spaces. */
function topicsOf(value: unknown): string[] {
  // One text and a list take the same path: "club-3, Goal Goal" ends as club-3 and Goal. Values
  // that are not strings contribute nothing.
  const parts = (Array.isArray(value) ? value : [value])
    .flatMap((v) => (typeof v === 'string' ? v.split(/[\s,،]+/) : []))
    .filter((t) => t !== '');
  return [...new Set(parts)];
}

/**
 * A missing field becomes an empty text, so later checks need only compare with ''.
 */
const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/**
 * Compares the beginning only, since the header may go on with a charset.
 */
const isForm = (req: FastifyRequest) =>
  (req.headers['content-type'] ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded');

/**
 * Development only: the push hub's operations (subscribe, unsubscribe, the
 * device's message stream, publish) and its page, where a person sends a
 * message to a topic.
 */
export function registerDevPush(app: FastifyInstance, hub: PushHub, opts: DevPushOptions): void {
  const open = new Set<FastifyReply>();
  const places = new StreamPlaces(opts.streams);
  // Places come back as streams close; one whose client went away unseen mostly ends at a heartbeat.
  const retryAfterSeconds = Math.max(1, Math.ceil(opts.heartbeatMs / 1000));

  app.addHook('preClose', async () => {
    for (const reply of open) reply.raw.end();
    open.clear();
  });
  // Messages published while this instance could not hear of them are in the
  // database: the streams end, and each device reconnects naming the last one
  // it saw, which hands it what it missed.
  const stopMissed = hub.onMissed(() => {
    for (const reply of open) reply.raw.end();
    open.clear();
  });
  app.addHook('onClose', async () => stopMissed());

  const subscription = {
    schema: { body: body({ device: device(), topic: topic() }, ['device', 'topic']) },
  };

  app.post(`${DEV_PUSH_PATH}/subscribe`, subscription, async (req) => {
    const b = bodyOf(req);
    try {
      await hub.subscribe(String(b.device), String(b.topic));
    } catch (err) {
      if (err instanceof TooManyTopics) throw badRequest('عدد الموضوعات أكبر من المسموح', 'too_many_topics');
      throw err;
    }
    return { subscribed: true };
  });

  app.post(`${DEV_PUSH_PATH}/unsubscribe`, subscription, async (req) => {
    const b = bodyOf(req);
    await hub.unsubscribe(String(b.device), String(b.topic));
    return { subscribed: false };
  });

  app.get(
    `${DEV_PUSH_PATH}/topics`,
    {
      schema: {
        querystring: { type: 'object', properties: { device: device() }, required: ['device'] },
      },
    },
    async (req) => ({ topics: await hub.topics((req.query as { device: string }).device) }),
  );

  // Server-sent events: one "message" event per message, numbered so that a
  // reconnect (Last-Event-ID, or `after` from a client that opens anew) gets
  // what the dropped connection missed.
  app.get(
    `${DEV_PUSH_PATH}/events`,
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { device: device(), after: { type: 'integer', minimum: 0 } },
          required: ['device'],
        },
      },
    },
    (req, reply) => {
      const q = req.query as { device: string; after?: number };
      const header = Number(req.headers['last-event-id']);
      const after = Number.isSafeInteger(header) && header >= 0 ? header : q.after;
      const release = places.take(req.ip);
      if (release === null) {
        throw new ApiError(429, LimitMessages.liking, 'too_many_streams', { retryafterseconds: retryAfterSeconds });
      }
      reply.hijack();
      const res = reply.raw;
      res.once('close', release);
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
        'X-Content-Type-Options': 'nosniff',
      });
      res.write('retry: 2000\n\n');
      open.add(reply);
      const send = (d: Delivery) => {
        res.write(`id: ${d.seq}\nevent: message\ndata: ${JSON.stringify(d.message)}\n\n`);
      };
      const stop = hub.connect(q.device, send, after);
      const beat = setInterval(() => res.write(': ping\n\n'), opts.heartbeatMs);
      beat.unref();
      req.raw.on('close', () => {
        clearInterval(beat);
        stop();
        open.delete(reply);
      });
    },
  );

  app.post(
    `${DEV_PUSH_PATH}/publish`,
    {
      schema: {
        body: body(
          {
            screen: { type: 'string', enum: SCREENS },
            topics: {
              anyOf: [
                { type: 'string', minLength: 1, maxLength: 1100 },
                { type: 'array', minItems: 1, maxItems: MAX_TOPICS, items: topic() },
              ],
            },
            id: { type: 'string', maxLength: 40, pattern: '^[A-Za-z0-9_-]*$' },
            url: { type: 'string', maxLength: 500 },
            title: { type: 'string', maxLength: 120 },
            body: { type: 'string', maxLength: 300 },
          },
          ['screen', 'topics'],
        ),
      },
    },
    async (req, reply) => {
      try {
        return await publish(req, reply);
      } catch (err) {
        if (err instanceof ApiError && isForm(req)) return devPushPage(reply, hub, { error: err.arabicMessage }, 400);
        throw err;
      }
    },
  );

  async function publish(req: FastifyRequest, reply: FastifyReply) {
    const b = bodyOf(req);
    const screen = String(b.screen) as Screen;
    const topics = topicsOf(b.topics);
    if (topics.length === 0 || topics.length > MAX_TOPICS || !topics.every(isTopic))
      throw badRequest('أسماء الموضوعات غير صالحة', 'invalid_topics');
    const id = trimmed(b.id);
    const url = trimmed(b.url);
    if (screen !== 'videoredirect' && id === '') throw badRequest('المعرف مطلوب', 'id_required');
    if (screen === 'videoredirect' && !/^https?:\/\/[^\s]+$/i.test(url))
      throw badRequest('رابط الفيديو غير صالح', 'invalid_url');
    const data: Record<string, string> = { screen };
    if (id) data.id = id;
    if (screen === 'videoredirect') data.url = url;
    const notification = { title: trimmed(b.title) || defaultTitles[screen], body: trimmed(b.body) };
    const { message, devices } = await hub.publish(topics, data, notification);
    if (isForm(req)) {
      return devPushPage(reply, hub, { sent: { topics, devices, messageId: message.messageId } });
    }
    return { messageId: message.messageId, devices };
  }

  app.get(DEV_PUSH_PATH, async (_req, reply) => devPushPage(reply, hub));
}
