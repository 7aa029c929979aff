// A real HTTP server on 127.0.0.1 for the client's tests: records every request and
// answers as each test tells it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  /** As sent, still encoded. */
  readonly path: string;
  /** The raw query string, without "?". */
  readonly query: string;
  /** Names in lower case, as Node reports them. */
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  /** The body text; "" when none was sent. */
  readonly body: string;
}

export type TestAnswer =
  | { status?: number; json: unknown }
  | { status?: number; text: string; contentType?: string }
  /** A redirect (301, 302, 303, 307 or 308) to this path of the same server. */
  | { status: number; location: string }
  | { drop: true }
  /** Never answers; the connection stays open until the client gives up or the server closes. */
  | { hang: true }
  /** Sends the status and headers, then part of the body, and never ends it. */
  | { stall: true }
  /** Answers after a pause. */
  | { delayMs: number; json: unknown };

export interface TestServer {
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** How the next requests are answered; 200 with {} until set. */
  answer(with_: TestAnswer | ((request: RecordedRequest) => TestAnswer)): void;
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (text += chunk));
    request.on('end', () => resolve(text));
    request.on('error', reject);
  });
}

function send(answer: TestAnswer, request: IncomingMessage, response: ServerResponse): void {
  if ('drop' in answer) {
    request.socket.destroy();
    return;
  }
  if ('hang' in answer) return;
  if ('stall' in answer) {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.write('{"data":');
    return;
  }
  if ('delayMs' in answer) {
    const { delayMs, json } = answer;
    setTimeout(() => send({ json }, request, response), delayMs);
    return;
  }
  const status = answer.status ?? 200;
  if ('location' in answer) {
    response.writeHead(status, { location: answer.location });
    response.end();
    return;
  }
  if ('json' in answer) {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(answer.json));
    return;
  }
  response.writeHead(status, { 'content-type': answer.contentType ?? 'text/plain' });
  response.end(answer.text);
}

export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  let answerFor: (request: RecordedRequest) => TestAnswer = () => ({ json: {} });

  const server = createServer(async (request, response) => {
    const [path, query = ''] = (request.url ?? '').split(/\?(.*)/s);
    const recorded: RecordedRequest = {
      method: request.method ?? '',
      path,
      query,
      headers: request.headers,
      body: await readBody(request),
    };
    requests.push(recorded);
    send(answerFor(recorded), request, response);
  });
  // Each test file gets its own port, so files may run side by side.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer(with_) {
      answerFor = typeof with_ === 'function' ? with_ : () => with_;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
