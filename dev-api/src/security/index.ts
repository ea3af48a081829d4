export { hashPassword, hashPasswordSync, verifyPassword } from "./passwords";
export { RateLimiter } from "./rateLimiter";
export {
  CHALLENGE_SHAPE,
  TOKEN_SHAPE,
  VERIFIER_SHAPE,
  isTokenShape,
  newEmailCode,
  newSessionId,
  newToken,
  s256,
  sameText,
  sha256Hex,
} from "./tokens";
