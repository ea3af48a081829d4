/*
 * Starts a throwaway HTTP server on the loopback interface and checks that the global fetch reads
 * its reply over a real socket.
 */
import { createServer } from "node:http";

it("reaches a loopback server with the real fetch", async () => {
  const server = createServer((_req, res) => res.end("ok"));
  // Port 0 lets the system pick a free port, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const response = await fetch(`http://127.0.0.1:${port}/`);
  expect(await response.text()).toBe("ok");
  await new Promise((resolve) => server.close(resolve));
});
