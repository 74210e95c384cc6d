/*
 * Answers requests with files from one directory, read from disk each time, so a rebuilt file is
 * served without a restart. serveFile checks the method, has resolveInside turn the URL path into
 * a real file, and sends it with a type chosen by extension. A malformed, refused or unmatched
 * path becomes the same 404, so the answer does not tell which it was.
 */
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { HttpError, requireMethod, sendText } from './http-io';

const CONTENT_TYPES: { readonly [extension: string]: string } = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  // The extension is lowered first, so "LOGO.PNG" is sent as image/png; an unknown one falls back
  // to plain bytes.
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const notFound = () => new HttpError(404, { error: 'not_found' });

function isInside(root: string, file: string): boolean {
  // The separator is part of the comparison: "/srv/dist-old/a" starts with "/srv/dist" but not
  // with "/srv/dist/".
  return file === root || file.startsWith(root.endsWith(sep) ? root : root + sep);
}

/**
 * The file under `root` that a URL path (below the mount point, still percent-encoded) names, or
 * undefined. Nothing outside the root is ever named: encoded separators, NUL, backslashes and
 * ".." segments are refused, and a symbolic link may not lead out of the root either.
 */
export async function resolveInside(
  root: string,
  encodedPath: string,
): Promise<string | undefined> {
  let path: string;
  try {
    path = decodeURIComponent(encodedPath);
  } catch {
    return undefined;
  }
  const segments = path.split('/');
  // The encoded form is tested too, because after decoding a "%2f" looks like any other slash.
  if (
    encodedPath.includes('\\') ||
    /%2f|%5c/i.test(encodedPath) ||
    path.includes('\0') ||
    segments.some((segment) => segment === '..' || segment.includes('\\'))
  ) {
    return undefined;
  }
  const base = resolve(root);
  // The leading "." keeps the path relative. For "/etc" the segments join to "/etc" again, which
  // resolve would otherwise take as absolute and drop the base.
  const file = resolve(base, `.${sep}${segments.join(sep)}`);
  if (!isInside(base, file)) return undefined;
  try {
    // The root is resolved as well, since it may itself be reached through a link. A missing file
    // makes realpath throw, which ends as undefined.
    const [realBase, realFile] = await Promise.all([realpath(base), realpath(file)]);
    if (!isInside(realBase, realFile)) return undefined;
    const info = await stat(realFile);
    if (info.isDirectory()) {
      const index = resolve(realFile, 'index.html');
      return (await stat(index).catch(() => undefined))?.isFile() ? index : undefined;
    }
    return info.isFile() ? realFile : undefined;
  } catch {
    return undefined;
  }
}

/** Answers GET or HEAD with a file of `root`, or 404. */
export async function serveFile(
  request: IncomingMessage,
  response: ServerResponse,
  root: string,
  encodedPath: string,
): Promise<void> {
  requireMethod(request, ['GET', 'HEAD']);
  const file = await resolveInside(root, encodedPath);
  if (file === undefined) throw notFound();
  const body = await readFile(file);
  // The length is that of the file even for HEAD, whose body is empty.
  sendText(response, 200, contentTypeOf(file), request.method === 'HEAD' ? '' : body, {
    'content-length': body.length,
  });
}
