// POST /media/upload (multipart) and the uploaded files under /uploads/.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { MEDIA_UPLOAD_RULES } from '../../src/core/rules';
import { requireUser } from '../auth';
import { HttpError, invalid, notFound } from '../http';
import { seedMedia } from '../seedMedia';

const EXTENSION_OF_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
};
const TYPE_OF_EXTENSION: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(EXTENSION_OF_TYPE).map(([type, extension]) => [extension, type]),
);

/** Only names the server made itself are ever served: a UUID and a known extension. */
const STORED_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png|webp|mp4)$/;

function isVideo(type: string): boolean {
  return (MEDIA_UPLOAD_RULES.video.mimeTypes as readonly string[]).includes(type);
}

function isImage(type: string): boolean {
  return (MEDIA_UPLOAD_RULES.image.mimeTypes as readonly string[]).includes(type);
}

/** The bytes must be what the part claims to be, so a stored file is never served as something else. */
export function contentMatches(type: string, bytes: Buffer): boolean {
  const ascii = (start: number, end: number) => bytes.subarray(start, end).toString('latin1');
  switch (type) {
    case 'image/jpeg':
      return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
    case 'image/png':
      return bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    case 'image/webp':
      return bytes.length > 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP';
    case 'video/mp4':
      return bytes.length > 12 && ascii(4, 8) === 'ftyp';
    default:
      return false;
  }
}

/** Checks a part against the upload rules; answers the extension to store it under. */
export function checkUpload(type: string, bytes: Buffer): string {
  const extension = EXTENSION_OF_TYPE[type];
  if (extension === undefined || !(isImage(type) || isVideo(type))) {
    throw new HttpError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Photos must be JPEG, PNG or WebP, videos MP4');
  }
  const limit = isVideo(type) ? MEDIA_UPLOAD_RULES.video.maxBytes : MEDIA_UPLOAD_RULES.image.maxBytes;
  if (bytes.length > limit) throw new HttpError(413, 'PAYLOAD_TOO_LARGE', 'The file is too large');
  if (bytes.length === 0 || !contentMatches(type, bytes)) throw invalid('The file is not what its type says');
  return extension;
}

/** The parser's own failures (no boundary, a part cut short) are the client's fault, not the server's. */
export function asUploadError(error: unknown): unknown {
  if (error instanceof HttpError) return error;
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) return error;
  return invalid('The multipart body is malformed');
}

function paramOf(request: FastifyRequest, key: string): string {
  const value = (request.params as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** The loopback address under which this server answers, for the URLs it hands out. */
export function originOf(request: FastifyRequest): string {
  return `http://127.0.0.1:${String(request.socket.localPort)}`;
}

/** Keeps an uploaded file under /uploads/ and answers its address; routes that take files share it. */
export interface UploadStore {
  save(request: FastifyRequest, bytes: Buffer, extension: string): Promise<string>;
}

export function registerMediaRoutes(app: FastifyInstance): UploadStore {
  const folder = mkdtempSync(join(tmpdir(), 'vumteko-uploads-'));
  app.addHook('onClose', (_instance, done) => {
    rmSync(folder, { recursive: true, force: true });
    done();
  });
  const uploads: UploadStore = {
    async save(request, bytes, extension) {
      // Never the client's file name: the server names every file it keeps.
      const name = `${randomUUID()}.${extension}`;
      await writeFile(join(folder, name), bytes);
      return `${originOf(request)}/uploads/${name}`;
    },
  };

  void app.register(async (scope) => {
    // The multipart parser only for this route; a part above the video limit is cut off while it streams.
    await scope.register(multipart, {
      limits: { fileSize: MEDIA_UPLOAD_RULES.video.maxBytes, files: 2, fields: 0, parts: 2 },
    });

    scope.post('/api/v1/media/upload', async (request) => {
      requireUser(request);
      if (!request.isMultipart()) throw invalid('The body must be multipart/form-data');
      const stored: Record<string, string> = {};
      try {
        for await (const part of request.parts()) {
          if (part.type !== 'file') continue;
          const bytes = await part.toBuffer();
          if (part.fieldname !== 'file' && part.fieldname !== 'thumbnail') continue;
          const extension = checkUpload(part.mimetype, bytes);
          stored[part.fieldname] = await uploads.save(request, bytes, extension);
        }
      } catch (error) {
        throw asUploadError(error);
      }
      const fileUrl = stored.file;
      if (fileUrl === undefined) throw invalid('The part "file" is missing');
      return { fileUrl, thumbnailUrl: stored.thumbnail ?? null };
    });
  });

  app.get('/uploads/seed/:file', (request, reply) => {
    const file = paramOf(request, 'file');
    const { type, body } = seedMedia(file);
    return reply.type(type).header('cache-control', 'public, max-age=3600').send(body);
  });

  app.get('/uploads/:name', async (request, reply) => {
    const name = paramOf(request, 'name');
    if (!STORED_NAME.test(name)) throw notFound('No such file');
    const type = TYPE_OF_EXTENSION[name.slice(name.lastIndexOf('.') + 1)];
    let bytes: Buffer;
    try {
      bytes = await readFile(join(folder, name));
    } catch {
      throw notFound('No such file');
    }
    return reply
      .type(type ?? 'application/octet-stream')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=3600')
      .send(bytes);
  });
  return uploads;
}
