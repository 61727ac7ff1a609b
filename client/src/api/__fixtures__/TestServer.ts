/*
 * Runs an in-process HTTP server that stores each request, then answers with what `respond`
 * returns. A caller awaits `start` for the base URL, sends real requests to it, inspects
 * `requests`, and ends with `stop`.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  type?: string;
  body?: string;
}

export type Responder = (request: RecordedRequest) => Reply | Promise<Reply>;

/** A real HTTP service on a free local port that records what it receives and answers as told. */
export class TestServer {
  readonly requests: RecordedRequest[] = [];
  /**
   * Looked up per request, so it can be replaced while the server runs; a reply without a status
   * goes out as 200.
   */
  respond: Responder = () => ({ status: 404 });
  private readonly server = http.createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', async () => {
      const request: RecordedRequest = {
        method: incoming.method ?? '',
        path: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the responder runs, so a responder counting `requests` already sees its
      // own.
      this.requests.push(request);
      const reply = await this.respond(request);
      outgoing.writeHead(reply.status ?? 200, reply.type ? { 'Content-Type': reply.type } : {});
      outgoing.end(reply.body ?? '');
    });
  });

  /** The base URL, ending with "/". */
  async start(): Promise<string> {
    // Port 0 makes the system pick one, readable from `address()` only once listening.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  async stop(): Promise<void> {
    // Connections still open would hold back the callback of `close`.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** A base URL on which nothing listens: the port was free a moment ago. */
  static async closedUrl(): Promise<string> {
    const server = new TestServer();
    const url = await server.start();
    await server.stop();
    return url;
  }

  requestsTo(path: string): RecordedRequest[] {
    // Compares the raw target, query included: `/a` does not find `/a?x=1`.
    return this.requests.filter((request) => request.path === path);
  }
}

export const json = (value: unknown, status = 200): Reply => ({
  status,
  type: 'application/json',
  body: JSON.stringify(value),
});
