// Small helpers for the listeners: reading a body with a limit, writing JSON, CORS.

import type { IncomingMessage, ServerResponse } from 'node:http';

export const API_CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'vantelFtsToken, Content-Type',
  'Access-Control-Max-Age': '600',
};

export class BodyTooLarge extends Error {
  override name = 'BodyTooLarge';
}

/**
 * Reads a request body of at most `limit` bytes. A longer body is read on to its end without being kept
 * (so that the refusal reaches the client instead of a reset connection), then refused with
 * `BodyTooLarge`; past four times the limit the connection is dropped.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    let settled = false;
    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      if (size > limit * 4) {
        settled = true;
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      if (size <= limit) parts.push(chunk);
    });
    req.on('end', () => {
      if (settled) return;
      settled = true;
      if (size > limit) reject(new BodyTooLarge());
      else resolve(Buffer.concat(parts));
    });
    req.on('error', (e) => {
      if (!settled) {
        settled = true;
        reject(e);
      }
    });
  });
}

export function sendText(
  res: ServerResponse,
  status: number,
  type: string,
  text: string,
  extra: Record<string, string> = {},
): void {
  const body = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    ...API_CORS,
    ...extra,
    'Content-Type': type,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendText(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

/** Whether a Content-Type header names JSON (any parameters). */
export function isJsonType(type: string | undefined): boolean {
  if (!type) return false;
  const main = type.split(';')[0]?.trim().toLowerCase();
  return (
    main === 'application/json' || (main !== undefined && /^application\/[a-z0-9.+-]+\+json$/.test(main))
  );
}
