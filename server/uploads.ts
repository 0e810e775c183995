// Picture uploads of the seller forms: multipart forms with real file parts, taken only when
// the bytes are a picture, written under the media folder with names of our own.
//
// Nothing is written until the whole form has been read and checked, and the caller removes
// what was written when its database change fails, so a refused upload leaves nothing behind.
import type { FastifyRequest } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BadRequestError, FORM_LIMITS, type FormFields } from './form';

const MiB = 1024 * 1024;

/** Limits of an upload form; the other forms keep the server-wide ones. */
export const UPLOAD_LIMITS = {
  fileSize: 5 * MiB,
  files: 8,
  totalSize: 20 * MiB,
} as const;

export type PictureType = 'png' | 'jpg' | 'webp' | 'gif';

export const PICTURE_MIME: Record<PictureType, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** The folder under the media root that uploads live in, and the path prefix they are served at. */
export const UPLOAD_DIR = 'uploads';
export const UPLOAD_PATH = '/images/upload/';
/** Names we give uploads: 32 hex digits and the type the bytes showed. */
export const UPLOAD_FILE = /^[0-9a-f]{32}\.(png|jpg|webp|gif)$/;

export interface ReceivedFile {
  fieldname: string;
  data: Buffer;
}

export interface Picture {
  fieldname: string;
  data: Buffer;
  type: PictureType;
}

function startsWith(data: Buffer, bytes: number[], at = 0): boolean {
  return data.length >= at + bytes.length && bytes.every((b, i) => data[at + i] === b);
}

/** The picture type the first bytes prove, or null; the file name and declared type are never asked. */
export function sniffPicture(data: Buffer): PictureType | null {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(data, [0x52, 0x49, 0x46, 0x46]) && startsWith(data, [0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  if (startsWith(data, [0x47, 0x49, 0x46, 0x38]) && (data[4] === 0x37 || data[4] === 0x39) && data[5] === 0x61) {
    return 'gif';
  }
  return null;
}

function limitMessage(err: unknown): string {
  const code = typeof err === 'object' && err !== null ? (err as { code?: unknown }).code : undefined;
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return `Each picture must be at most ${UPLOAD_LIMITS.fileSize / MiB} MB.`;
    case 'FST_FILES_LIMIT':
      return `At most ${UPLOAD_LIMITS.files} pictures can be sent at once.`;
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return 'The form has too many fields';
    case 'FST_PROTO_VIOLATION':
      return 'The form uses a field name that is not allowed';
    default:
      return 'The form could not be read';
  }
}

/**
 * Text fields and file parts of a multipart form. Only `fileFields` may carry files; every
 * file is held in memory (at most the per-request total) until the caller decides.
 */
export async function readUploadForm(
  request: FastifyRequest,
  fileFields: readonly string[],
): Promise<{ fields: FormFields; files: ReceivedFile[] }> {
  if (!request.isMultipart()) throw new BadRequestError('Send this form as multipart/form-data.');
  const fields: FormFields = Object.create(null) as FormFields;
  const files: ReceivedFile[] = [];
  let total = 0;
  try {
    // Only these limits differ from the server-wide ones, and only for this call.
    const parts = request.parts({
      limits: { ...FORM_LIMITS, fileSize: UPLOAD_LIMITS.fileSize, files: UPLOAD_LIMITS.files },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        if (!fileFields.includes(part.fieldname)) {
          throw new BadRequestError(`The field "${part.fieldname.slice(0, 40)}" cannot carry a file.`);
        }
        const data = await part.toBuffer();
        total += data.length;
        if (total > UPLOAD_LIMITS.totalSize) {
          throw new BadRequestError(`The pictures together must be at most ${UPLOAD_LIMITS.totalSize / MiB} MB.`);
        }
        files.push({ fieldname: part.fieldname, data });
        continue;
      }
      if (part.valueTruncated || part.fieldnameTruncated) {
        throw new BadRequestError(`The field "${part.fieldname.slice(0, 40)}" is too long`);
      }
      const value = part.value;
      fields[part.fieldname] = typeof value === 'string' ? value : String(value);
    }
  } catch (err) {
    if (err instanceof BadRequestError) throw err;
    throw new BadRequestError(limitMessage(err));
  }
  return { fields: { ...fields }, files };
}

/** Each file as a picture, or the sentence saying which one is not. */
export function checkPictures(files: ReceivedFile[], label: string): Picture[] | string {
  const pictures: Picture[] = [];
  for (const [i, file] of files.entries()) {
    const type = sniffPicture(file.data);
    if (!type) {
      const which = files.length > 1 ? `${label} ${i + 1}` : label;
      return `${which} is not a PNG, JPEG, WebP or GIF picture.`;
    }
    pictures.push({ ...file, type });
  }
  return pictures;
}

export interface Stored {
  /** The paths the pictures are served at, in the order given. */
  paths: string[];
  /** Removes every file written; for a database change that did not happen. */
  remove(): void;
}

/** Writes the pictures under generated names; a failed write removes the ones before it. */
export function storePictures(mediaRoot: string, pictures: Picture[]): Stored {
  const dir = join(mediaRoot, UPLOAD_DIR);
  const written: string[] = [];
  const remove = (): void => {
    for (const file of written) rmSync(file, { force: true });
  };
  if (pictures.length === 0) return { paths: [], remove };
  mkdirSync(dir, { recursive: true });
  const paths: string[] = [];
  try {
    for (const picture of pictures) {
      const name = `${randomBytes(16).toString('hex')}.${picture.type}`;
      const file = join(dir, name);
      writeFileSync(file, picture.data, { flag: 'wx', mode: 0o644 });
      written.push(file);
      paths.push(UPLOAD_PATH + name);
    }
  } catch (err) {
    remove();
    throw err;
  }
  return { paths, remove };
}

/** Runs the database change after the files are written; when it throws, the files go again. */
export function withStoredPictures<T>(mediaRoot: string, pictures: Picture[], change: (paths: string[]) => T): T {
  const stored = storePictures(mediaRoot, pictures);
  try {
    return change(stored.paths);
  } catch (err) {
    stored.remove();
    throw err;
  }
}

/** The file an upload's path names, or null for a path that is not one of our uploads. */
function uploadFile(mediaRoot: string, path: string): string | null {
  if (!path.startsWith(UPLOAD_PATH)) return null;
  const name = path.slice(UPLOAD_PATH.length);
  return UPLOAD_FILE.test(name) ? join(mediaRoot, UPLOAD_DIR, name) : null;
}

const digest = (data: Buffer): string => createHash('sha256').update(data).digest('hex');

/**
 * The pictures whose bytes are not among the stored uploads at `keptPaths` nor earlier in
 * the list: a picture sent again beside the one it has already is not stored twice.
 */
export function newPictures(mediaRoot: string, pictures: Picture[], keptPaths: readonly string[]): Picture[] {
  const seen = new Set<string>();
  for (const path of keptPaths) {
    const file = uploadFile(mediaRoot, path);
    if (!file) continue;
    try {
      seen.add(digest(readFileSync(file)));
    } catch {
      // A stored picture whose file is gone cannot be a copy of anything.
    }
  }
  return pictures.filter((picture) => {
    const key = digest(picture.data);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Deletes the uploads at `paths` that no record names any more; other paths are left alone. */
export function removeUnusedUploads(mediaRoot: string, paths: readonly string[], named: (path: string) => boolean) {
  for (const path of paths) {
    const file = uploadFile(mediaRoot, path);
    if (!file || named(path)) continue;
    try {
      rmSync(file, { force: true });
    } catch {
      // The change is stored already: a file left behind is only unused, and is never served.
    }
  }
}
