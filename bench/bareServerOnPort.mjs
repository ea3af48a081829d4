// The start bench's yardstick: plain Node (no TypeScript loader) serving one recorded answer on the
// stand-in's certificate, on a given port.
import { Buffer } from "node:buffer";
import { readFileSync } from "node:fs";
import { createServer } from "node:https";
import { join } from "node:path";

const tls = join(process.env.BARE_DATA ?? "", "tls");
const recorded = JSON.parse(readFileSync(process.env.BARE_ANSWER ?? "", "utf8"));
const body = Buffer.from(recorded.body, "base64");
createServer(
  {
    key: readFileSync(join(tls, "localhost-key.pem")),
    cert: readFileSync(join(tls, "localhost.pem")),
  },
  (_request, response) => {
    response.writeHead(200, { ...recorded.headers, "content-length": body.length });
    response.end(body);
  },
).listen(Number(process.env.BARE_PORT), "127.0.0.1");
