/**
 * The bytes of one refresh of today's matches: the reference server (fresh
 * database, free port, the real clock) answers `POST /Api/matches/GetToday`
 * as the app sends it every ten seconds, over plain HTTP with the encodings
 * a browser offers. Prints, for today's real list, the body as sent (gzip,
 * then brotli, then none) and the response headers; then the same for an
 * answer of exactly 50 matches, made of the server's own records of the
 * coming days (cut at 50), compressed as the server compresses (gzip level
 * 6, brotli quality 4).
 *
 *   npx tsx bench/today-wire.ts
 */
import { request } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { startTestServer } from '../contract/server';

type Wire = { status: number; encoding: string; body: Buffer; headerBytes: number };

function post(url: string, token: string, body: string, encoding: string): Promise<Wire> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/x-www-form-urlencoded',
          'accept-encoding': encoding,
          'content-length': Buffer.byteLength(body),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const headerBytes = res.rawHeaders.reduce((n, h, i) => n + h.length + (i % 2 === 0 ? 2 : 2), 0) + 17;
          resolve({
            status: res.statusCode ?? 0,
            encoding: String(res.headers['content-encoding'] ?? 'none'),
            body: Buffer.concat(chunks),
            headerBytes,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
const kb = (n: number) => `${n.toLocaleString('en')} B (${(n / 1024).toFixed(1)} KiB)`;

type Group = { lstmatches: unknown[] } & Record<string, unknown>;

async function main() {
  const server = await startTestServer();
  try {
    const url = `${server.apiUrl}/matches/GetToday`;
    const now = new Date();
    const today = `d=${dayText(now)}&clientutc=0`;
    const lines: string[] = [];

    const plain = await post(url, server.defaultToken, today, 'identity');
    const groups = (JSON.parse(plain.body.toString('utf8')) as { data: Group[] }).data;
    const count = groups.reduce((n, g) => n + g.lstmatches.length, 0);
    lines.push(
      `Today's list as the app asks for it every ten seconds (${count} matches in ${groups.length} competitions):`,
    );
    for (const encoding of ['gzip, deflate, br', 'gzip', 'identity']) {
      const wire = await post(url, server.defaultToken, today, encoding);
      lines.push(
        `  Accept-Encoding "${encoding}": body ${kb(wire.body.length)} as ${wire.encoding}, headers about ${wire.headerBytes} B`,
      );
    }

    // Fifty of the server's own records: today's, then the next days', cut at 50.
    const fifty: Group[] = [];
    let taken = 0;
    for (let day = 0; taken < 50 && day < 7; day++) {
      const d = new Date(now.getTime() + day * 86_400_000);
      const answer = await post(url, server.defaultToken, `d=${dayText(d)}&clientutc=0`, 'identity');
      for (const g of (JSON.parse(answer.body.toString('utf8')) as { data: Group[] }).data) {
        if (taken >= 50) break;
        const lstmatches = g.lstmatches.slice(0, 50 - taken);
        taken += lstmatches.length;
        fifty.push({ ...g, lstmatches });
      }
    }
    const envelope = Buffer.from(JSON.stringify({ success: true, data: fifty, message: 'تمت العملية بنجاح' }));
    const gzip = gzipSync(envelope, { level: 6 });
    const brotli = brotliCompressSync(envelope, {
      params: { [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_QUALITY]: 4 },
    });
    lines.push(`An answer of exactly ${taken} matches in ${fifty.length} competitions (the server's records):`);
    lines.push(`  JSON ${kb(envelope.length)}, gzip ${kb(gzip.length)}, brotli ${kb(brotli.length)}`);
    lines.push(`  per match: JSON ${Math.round(envelope.length / taken)} B, gzip ${Math.round(gzip.length / taken)} B`);
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    await server.close();
  }
}

void main();
