import {
  exchange,
  OVREL_LABEL,
  readJsonObject,
  REQUEST_CANCELLED,
  type HttpClient,
  type JsonRecord,
} from "../api";
import { OvrelNativeAuthError } from "./nativeAuthError";
import { ERROR_CODE_PATTERN } from "./textShapes";

export const NATIVE_PATH = "/api/v1/brevanta/native/";
export const NATIVE_SIZE_LIMIT = 250000;
export const CONNECT_FAILURE = "We couldn’t connect to Ovrel. Please try again.";

const MESSAGES_BY_CODE: Readonly<Record<string, string>> = {
  registration_delivery_pending:
    "Your email is still being delivered. Wait a moment, then try again.",
  registration_username_taken:
    "That username is unavailable. Choose another and enter your password again.",
  registration_code_invalid:
    "Check the eight-digit email code. It may have expired; request a new code if needed.",
  registration_invalid:
    "Check your account details, password requirements and policy choices, then try again.",
};

const MESSAGES_BY_STATUS: Readonly<Record<number, string>> = {
  429: "Too many attempts. Please wait and try again.",
  401: "Check your sign-in details and try again.",
  403: "This account cannot use Ovrel right now. Contact support if you need help.",
  409: "Your account has changed. Start sign-in again.",
};

/** The code the service named, when it refused in its own words. */
export function nativeErrorCode(answer: JsonRecord): string {
  const { ok, code } = answer;
  if (ok === false && typeof code === "string" && ERROR_CODE_PATTERN.test(code)) return code;
  return "unclassified_error";
}

export function nativeErrorMessage(code: string, status: number): string {
  return MESSAGES_BY_CODE[code] ?? MESSAGES_BY_STATUS[status] ?? CONNECT_FAILURE;
}

/**
 * Posts `client_id` and the fields, in order, to one native account endpoint
 * and gives the answer's object. A refusal by the service becomes an
 * `OvrelNativeAuthError`; anything else is the one connection failure.
 */
export async function sendNativeRequest(
  origin: string,
  segment: string,
  fields: JsonRecord,
  http: HttpClient,
  signal?: AbortSignal,
): Promise<JsonRecord> {
  if (signal?.aborted) throw new Error(REQUEST_CANCELLED);
  const request = {
    address: `${origin}${NATIVE_PATH}${segment}`,
    method: "POST",
    headers: { Accept: "application/json", "Content-Type": "application/json" },
    body: JSON.stringify({ client_id: "ovrel", ...fields }),
  };
  try {
    // Refusals carry their code in the body, so it is read whatever the status.
    const { status, answer } = await exchange(
      http,
      request,
      signal,
      OVREL_LABEL,
      async (response) => ({
        status: response.status,
        answer: await readJsonObject(response, NATIVE_SIZE_LIMIT, OVREL_LABEL),
      }),
    );
    if (status >= 200 && status <= 299) return answer;
    const code = nativeErrorCode(answer);
    throw new OvrelNativeAuthError(nativeErrorMessage(code, status), status, code);
  } catch (failure) {
    if (failure instanceof OvrelNativeAuthError) throw failure;
    throw new Error(CONNECT_FAILURE);
  }
}
