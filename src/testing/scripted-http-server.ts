import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
} from 'node:http';
import type { AddressInfo } from 'node:net';

/** How the server answers one request. */
export interface ScriptedAnswer {
  readonly status?: number;
  /** The reason phrase; Node's standard one for the status when absent. */
  readonly statusText?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** A text as is; any other value is sent as its JSON text. */
  readonly body?: unknown;
  readonly delayMs?: number;
  /** Closes the connection without an answer. */
  readonly dropSocket?: boolean;
  /** Keeps the connection open and never answers. */
  readonly neverAnswer?: boolean;
  /** Sends the status, the headers and the start of the body, then nothing more. */
  readonly stallBody?: boolean;
  /** Sends the status, the headers and the start of the body, then closes the connection. */
  readonly breakOffBody?: boolean;
  /** Answers 302 with this Location. */
  readonly redirectTo?: string;
}

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

type Script = ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer);

/**
 * An HTTP server on 127.0.0.1 whose answers a test scripts per path, recording every request.
 * A path takes its scripted answers one by one and repeats the last; an unscripted path gets 404.
 */
export class ScriptedHttpServer {
  readonly requests: RecordedRequest[] = [];
  private readonly scripts = new Map<string, Script[]>();

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(): Promise<ScriptedHttpServer> {
    let scripted: ScriptedHttpServer | undefined;
    const server = createServer((request, response) => {
      void scripted?.handle(request).then(async (answer) => {
        if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
        if (answer.dropSocket) {
          request.socket.destroy();
          return;
        }
        if (answer.neverAnswer) return;
        const status = answer.redirectTo ? 302 : (answer.status ?? 200);
        const body =
          answer.body === undefined
            ? ''
            : typeof answer.body === 'string'
              ? answer.body
              : JSON.stringify(answer.body);
        const headers = {
          'Content-Type': 'application/json',
          ...answer.headers,
          ...(answer.redirectTo ? { Location: answer.redirectTo } : {}),
          // The whole length, so the client sees the answer end too soon.
          ...(answer.breakOffBody ? { 'Content-Length': String(Buffer.byteLength(body)) } : {}),
        };
        if (answer.statusText !== undefined) response.writeHead(status, answer.statusText, headers);
        else response.writeHead(status, headers);
        const start = body.slice(0, Math.ceil(body.length / 2));
        if (answer.breakOffBody) {
          response.write(start, () => request.socket.destroy());
        } else if (answer.stallBody) response.write(start);
        else response.end(body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    scripted = new ScriptedHttpServer(server, `http://127.0.0.1:${port}`);
    return scripted;
  }

  /** Scripts the answers for `path`, replacing earlier ones. */
  answer(path: string, ...answers: Script[]): this {
    this.scripts.set(path, answers);
    return this;
  }

  requestsTo(path: string): readonly RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve, reject) =>
      this.server.close((error) => (error ? reject(error) : resolve())),
    );
  }

  private async handle(request: IncomingMessage): Promise<ScriptedAnswer> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const recorded: RecordedRequest = {
      method: request.method ?? '',
      path: request.url ?? '',
      headers: request.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    };
    this.requests.push(recorded);
    const scripts = this.scripts.get(recorded.path);
    const script = scripts && scripts.length > 1 ? scripts.shift() : scripts?.[0];
    if (!script) return { status: 404, body: { error: `nothing scripted for ${recorded.path}` } };
    return typeof script === 'function' ? script(recorded) : script;
  }
}
