import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { requireMethod, sendText } from './http-io';
import { resolveInside, serveFile } from './static-files';

export const HARNESS_ROOT = fileURLToPath(new URL('./harness/', import.meta.url));

/**
 * The harness page's files. Its script is TypeScript: a request for `name.js` is answered with
 * `name.ts` compiled on the fly (types erased, nothing bundled), so the page needs no build step.
 */
export async function serveHarnessFile(
  request: IncomingMessage,
  response: ServerResponse,
  encodedPath: string,
): Promise<void> {
  const source =
    encodedPath.endsWith('.js') && !encodedPath.endsWith('.test.js')
      ? await resolveInside(HARNESS_ROOT, `${encodedPath.slice(0, -'.js'.length)}.ts`)
      : undefined;
  if (source === undefined) {
    await serveFile(request, response, HARNESS_ROOT, encodedPath);
    return;
  }
  requireMethod(request, ['GET', 'HEAD']);
  const { default: ts } = await import('typescript');
  const compiled = ts.transpileModule(await readFile(source, 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
    fileName: source,
  });
  sendText(
    response,
    200,
    'text/javascript; charset=utf-8',
    request.method === 'HEAD' ? '' : compiled.outputText,
  );
}
