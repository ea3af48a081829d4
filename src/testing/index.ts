/** The shared test kit: record builders, the fake client and HTTP, the session and origin. */
export {
  startLoopback,
  writeEndlessJson,
  SOCKET_SLACK_BYTES,
  type EndlessAnswer,
  type Loopback,
} from "./loopback";
