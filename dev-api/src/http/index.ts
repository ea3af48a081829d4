export { check, type App, type RouteFile } from "./app";
export { commandUnionFault } from "./commandUnion";
export { HttpError, badRequest, conflict, forbidden, notFound, unauthorized } from "./errors";
export { escapeHtml, notice, page, type PageOptions } from "./html";
export { isoTime } from "./isoTime";
export { pageOf } from "./paging";
export { Binary, Choice, Client, Id, Text, Type, type Static, type TextRule } from "./schemas";
export {
  answerSerializer,
  prepareAnswer,
  sendPrepared,
  type PreparedAnswer,
} from "./preparedAnswer";
export { validatorCompiler } from "./validator";
