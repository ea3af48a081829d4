import { readFileSync } from "node:fs";
import { createServer } from "node:https";
import { join } from "node:path";

/**
 * The yardstick of the API bench: a bare Node HTTPS server that answers every request with the
 * stand-in's catalog bytes and headers, on the stand-in's own certificate.
 */
const [dataDir = "", bodyFile = ""] = process.argv.slice(2);
const body = readFileSync(bodyFile);
const tls = join(dataDir, "tls");
const server = createServer(
  {
    key: readFileSync(join(tls, "localhost-key.pem")),
    cert: readFileSync(join(tls, "localhost.pem")),
  },
  (_request, response) => {
    response.writeHead(200, {
      "content-type": "application/json; charset=utf-8",
      "content-length": body.length,
      "cache-control": "no-store",
      "x-content-type-options": "nosniff",
      "referrer-policy": "no-referrer",
    });
    response.end(body);
  },
);
server.listen(0, "127.0.0.1", () => {
  const address = server.address();
  process.stdout.write(
    `port ${typeof address === "object" && address !== null ? address.port : 0}\n`,
  );
});
