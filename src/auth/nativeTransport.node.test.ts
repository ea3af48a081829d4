/*
 * Runs the transport over a real loopback connection, because a mocked response could not show
 * that the socket is closed.
 */
import {
  SOCKET_SLACK_BYTES,
  startLoopback,
  writeEndlessJson,
  type EndlessAnswer,
} from "../testing";
import { CONNECT_FAILURE, sendNativeRequest } from "./nativeTransport";

it("fails an endless answer with the connection text at once and closes the connection", async () => {
  const answers: EndlessAnswer[] = [];
  const loopback = await startLoopback((_req, res) => answers.push(writeEndlessJson(res)));
  try {
    const http = (url: string, init: RequestInit) => fetch(url, init);
    await expect(sendNativeRequest(loopback.origin, "login", {}, http)).rejects.toThrow(
      new Error(CONNECT_FAILURE),
    );
    await answers[0]?.closed;
    // Some bytes beyond the size limit can sit in socket buffers, so the bound allows slack
    // instead of an exact count.
    expect(answers[0]?.written).toBeLessThan(2 * SOCKET_SLACK_BYTES);
  } finally {
    await loopback.close();
  }
});
