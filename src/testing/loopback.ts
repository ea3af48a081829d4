import { createServer, type RequestListener, type ServerResponse } from "node:http";

/** A plain HTTP server on 127.0.0.1 for tests that need a real socket. */
export interface Loopback {
  origin: string;
  close(): Promise<void>;
}

export async function startLoopback(listener: RequestListener): Promise<Loopback> {
  const server = createServer(listener);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** An answer that never ends, with how much was written and when the client went away. */
export interface EndlessAnswer {
  written: number;
  closed: Promise<void>;
}

/** Writes JSON text without end, as fast as the client takes it, until the client goes. */
export function writeEndlessJson(res: ServerResponse): EndlessAnswer {
  res.writeHead(200, { "content-type": "application/json" });
  const answer = { written: 0, closed: new Promise<void>((done) => res.on("close", done)) };
  const chunk = Buffer.alloc(64 * 1024, 0x61);
  res.write('{"a":"');
  const pump = () => {
    while (!res.destroyed) {
      answer.written += chunk.length;
      if (!res.write(chunk)) return void res.once("drain", pump);
    }
  };
  pump();
  return answer;
}

/** Socket buffers between the two ends: what may be written beyond what the client read. */
export const SOCKET_SLACK_BYTES = 16 * 1024 * 1024;
