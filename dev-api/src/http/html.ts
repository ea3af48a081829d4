import { randomBytes } from "node:crypto";

import type { FastifyReply } from "fastify";

/** The small HTML pages of the stand-in: one layout, escaped text, a nonce for inline style and script. */

export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/** A page's alert line; nothing when there is nothing to say. */
export function notice(message: string): string {
  return message === "" ? "" : `<div class="notice" role="alert">${escapeHtml(message)}</div>`;
}

/**
 * The app's own colour roles, so that the pages read as well as its screens: text at least 4.5:1
 * on its background, control borders and the focus ring at least 3:1.
 */
const PAGE_COLOURS = {
  background: "#F7F8F6",
  text: "#18211F",
  secondary: "#53615D",
  brand: "#B93A28",
  onBrand: "#FFFFFF",
  field: "#FFFFFF",
  fieldBorder: "#7B8A83",
  hairline: "#D6DDD9",
  noticeBackground: "#FCE9E4",
  link: "#17685A",
} as const;

const C = PAGE_COLOURS;

const STYLE = `
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:${C.background};color:${C.text}}
main{max-width:420px;margin:0 auto;padding:32px 20px}
h1{font-size:26px;margin:12px 0 8px}
p{line-height:1.5;color:${C.secondary}}
.brand{font-weight:800;font-size:22px}.brand span{color:${C.brand}}
label{display:block;font-weight:700;margin:16px 0 6px}
input[type=text],input[type=email],input[type=password],input[type=tel],select{box-sizing:border-box;width:100%;padding:12px;border:1.5px solid ${C.fieldBorder};border-radius:12px;font-size:16px;background:${C.field};color:${C.text}}
.check{display:flex;gap:10px;align-items:flex-start;font-weight:400;margin:12px 0}
button{margin-top:20px;width:100%;padding:14px;border:0;border-radius:14px;background:${C.brand};color:${C.onBrand};font-size:16px;font-weight:700;cursor:pointer}
:focus-visible{outline:3px solid ${C.link};outline-offset:2px}
.notice{background:${C.noticeBackground};color:${C.text};border-radius:12px;padding:12px;margin:16px 0}
.dev{font-size:13px;color:${C.secondary};border-top:1px solid ${C.hairline};margin-top:32px;padding-top:12px}
pre{white-space:pre-wrap;font-family:inherit}
summary{min-height:24px;padding:10px 0;cursor:pointer}
a{color:${C.link}}
`;

export interface PageOptions {
  script?: string;
  status?: number;
}

/** Sends a page with a fresh nonce and a policy that allows only its own style and script. */
export function page(
  reply: FastifyReply,
  title: string,
  body: string,
  options: PageOptions = {},
): string {
  const nonce = randomBytes(16).toString("base64");
  const script = options.script ?? "";
  reply
    .code(options.status ?? 200)
    .type("text/html; charset=utf-8")
    .header("Cache-Control", "no-store")
    .header("X-Frame-Options", "DENY")
    .header(
      "Content-Security-Policy",
      [
        "default-src 'none'",
        `style-src 'nonce-${nonce}'`,
        `script-src 'nonce-${nonce}'`,
        "img-src 'self' data:",
        "form-action 'self' ovrel:",
        "base-uri 'none'",
        "frame-ancestors 'none'",
      ].join("; "),
    );
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)} · Ovrel</title><style nonce="${nonce}">${STYLE}</style></head>
<body><main><div class="brand">ovrel<span>.</span></div>${body}
<p class="dev">Local development stand-in of the Ovrel service. E-mail goes to the local outbox, never to the network.</p>
</main>${script === "" ? "" : `<script nonce="${nonce}">${script}</script>`}</body></html>`;
}
