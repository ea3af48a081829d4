export { OvrelNativeSignIn } from "./OvrelNativeSignIn";
export type { OvrelNativeSignInProps, OvrelSignInApi } from "./OvrelNativeSignIn";
