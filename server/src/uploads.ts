import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform, type TransformCallback } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { Readable } from 'node:stream';

export const MB = 1024 * 1024;
export const IMAGE_MAX_BYTES = 10 * MB;
export const VIDEO_MAX_BYTES = 100 * MB;
export const MAX_FILES = 10;

export type MediaKind = 'image' | 'video';

/** Content types accepted per kind, with the extension the saved file gets. */
export const ACCEPTED: Record<MediaKind, Record<string, string>> = {
  image: { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' },
  video: { 'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/webm': 'webm' },
};

const HEAD_BYTES = 64;

/** The content type told by the file's first bytes; the name and declared type are not trusted. */
export function detectContentType(head: Buffer): string | null {
  const ascii = (start: number, end: number) => head.subarray(start, end).toString('latin1');
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'image/gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (ascii(4, 8) === 'ftyp') return ascii(8, 12) === 'qt  ' ? 'video/quicktime' : 'video/mp4';
  // Old QuickTime files start with a movie atom instead of "ftyp".
  if (['moov', 'mdat', 'wide', 'free'].includes(ascii(4, 8))) return 'video/quicktime';
  // EBML header: WebM declares its doc type near the start; other Matroska files are not accepted.
  if (head.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])) && head.includes('webm', 0, 'latin1')) {
    return 'video/webm';
  }
  return null;
}

class HeadCapture extends Transform {
  head = Buffer.alloc(0);
  size = 0;
  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    if (this.head.length < HEAD_BYTES) this.head = Buffer.concat([this.head, chunk]).subarray(0, HEAD_BYTES);
    this.size += chunk.length;
    done(null, chunk);
  }
}

export interface StagedFile {
  stagedPath: string;
  head: Buffer;
  size: number;
}

/** Writes an incoming file under the hidden staging folder, which the static server never serves. */
export async function stageFile(uploadDir: string, file: Readable): Promise<StagedFile> {
  const staging = join(uploadDir, '.staging');
  await mkdir(staging, { recursive: true });
  const stagedPath = join(staging, randomBytes(16).toString('hex'));
  const capture = new HeadCapture();
  await pipeline(file, capture, createWriteStream(stagedPath, { flags: 'wx', mode: 0o600 }));
  return { stagedPath, head: capture.head, size: capture.size };
}

/** Moves a staged file to its public, generated name. */
export async function publishFile(uploadDir: string, staged: StagedFile, extension: string): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.${extension}`;
  await rename(staged.stagedPath, join(uploadDir, name));
  return name;
}

export async function discardFiles(files: StagedFile[]): Promise<void> {
  await Promise.all(files.map((f) => rm(f.stagedPath, { force: true })));
}
