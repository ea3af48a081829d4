/**
 * The shared test kit: record builders, the fake client and HTTP, the session and origin, a
 * hand-settled promise, browser markup, and stand-ins for the phone's storage and location.
 */
export { ORIGIN, SESSION, TOKEN, session } from "./session";
export { CATEGORIES, ISLANDS, page, profile, provider, user } from "./records";
export {
  answer,
  fakeHttp,
  json,
  type AnswerShape,
  type FakeHttp,
  type Replier,
  type SentRequest,
} from "./fakeHttp";
export {
  fakeOvrelClient,
  never,
  type FakeOvrelClient,
  type FakeOvrelClientOverrides,
} from "./fakeClient";
export { memoryFiles } from "./memoryFileSystem";
export { deferred, type Deferred } from "./deferred";
export { browserMarkup } from "./browserMarkup";
export { positionReading } from "./positionReading";
export { memorySecureItem } from "./memorySecureItem";
export { storedSessionText } from "./storedSessionText";
export { button, checkbox, press, switchControl, switchIsOn, type } from "./screenControls";
export { pressSystemBack } from "./systemBack";
export {
  startLoopback,
  writeEndlessJson,
  SOCKET_SLACK_BYTES,
  type EndlessAnswer,
  type Loopback,
} from "./loopback";
export { authFailureWrapper, type WithAuthFailure } from "./authFailureWrapper";
export { watchScreenReaderFocus } from "./screenReaderFocus";
export { largeTextProblems, type LargeTextOptions } from "./largeTextProblems";
