import { readFileSync } from "node:fs";
import { createServer } from "node:https";
import { join } from "node:path";

/**
 * The yardstick of the API bench: a bare Node HTTPS server that answers every request with one
 * recorded answer of the stand-in (its bytes and headers as sent), on the stand-in's own certificate.
 */
const [dataDir = "", answerFile = ""] = process.argv.slice(2);
const recorded = JSON.parse(readFileSync(answerFile, "utf8")) as {
  headers: Record<string, string>;
  body: string;
};
const body = Buffer.from(recorded.body, "base64");
const tls = join(dataDir, "tls");
const server = createServer(
  {
    key: readFileSync(join(tls, "localhost-key.pem")),
    cert: readFileSync(join(tls, "localhost.pem")),
  },
  (_request, response) => {
    response.writeHead(200, { ...recorded.headers, "content-length": body.length });
    response.end(body);
  },
);
server.listen(0, "127.0.0.1", () => {
  const address = server.address();
  process.stdout.write(
    `port ${typeof address === "object" && address !== null ? address.port : 0}\n`,
  );
});
