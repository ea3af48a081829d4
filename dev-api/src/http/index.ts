export { BODY_LIMIT_BYTES, readFormBody, readJsonBody, readRaw, type JsonBody } from "./body";
export { HttpError, badRequest, conflict, forbidden, notFound, unauthorized } from "./errors";
export {
  binary,
  choice,
  hasControl,
  identifier,
  identifierText,
  requireClient,
  text,
  type TextRule,
} from "./fields";
export { bytes, html, json, ok, redirect, type Reply } from "./reply";
export { escapeHtml, notice, page } from "./html";
export { Router, contextBodies, type Handler, type RequestContext } from "./router";
