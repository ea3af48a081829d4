/*
 * Shows the privacy notice, the terms and a contact form as HTML pages, without sign-in. A posted
 * form is trimmed, checked and put in the outbox for support, and the same form comes back with a
 * notice above it.
 */
import type { FastifyReply } from "fastify";

import { escapeHtml, page, type App } from "../http";
import type { Services } from "../services";
import { OVREL_PRIVACY, OVREL_TERMS } from "../vocabulary";
import { formOf } from "./forms";

/** The information pages the app opens in the browser. */
export function infoPageRoutes(app: App, services: Services): void {
  // Title and body are escaped, and the pre element keeps the line breaks of the plain text.
  const text = (reply: FastifyReply, title: string, body: string) =>
    page(reply, title, `<h1>${escapeHtml(title)}</h1><pre>${escapeHtml(body)}</pre>`);
  // An empty message leaves the notice out, as on the first visit.
  const contactForm = (reply: FastifyReply, message: string) =>
    page(
      reply,
      "Contact Ovrel",
      `<h1>Contact Ovrel</h1>${message === "" ? "" : `<div class="notice" role="status">${escapeHtml(message)}</div>`}
<p>Send a private message to Ovrel support. Don’t include passwords.</p>
<form method="post" action="/ovrel/contact">
<label for="email">Your email</label><input id="email" name="email" type="email" maxlength="254" required>
<label for="message">Message</label><input id="message" name="message" type="text" maxlength="2000" required>
<button type="submit">Send</button></form>`,
    );
  app.get("/ovrel/privacy", (_request, reply) => text(reply, "Privacy notice", OVREL_PRIVACY));
  app.get("/ovrel/terms", (_request, reply) => text(reply, "Terms of use", OVREL_TERMS));
  app.get("/ovrel/contact", (_request, reply) => contactForm(reply, ""));
  app.post("/ovrel/contact", (request, reply) => {
    const form = formOf(request);
    // The form's maxlength binds a browser but not other clients, so the lengths are cut again
    // here.
    const email = (form.get("email") ?? "").trim().slice(0, 254);
    const message = (form.get("message") ?? "").trim().slice(0, 2000);
    if (email === "" || message === "")
      return contactForm(reply, "Enter your email and a message.");
    // Counted per client address, under a prefix of its own because the native account paths use
    // the same limiter.
    if (services.limits.email.take(`contact:${request.ip}`)) {
      services.outbox.send("support@ovrel.test", "Contact form", `From: ${email}\n\n${message}`);
    }
    return contactForm(reply, "Thanks. Ovrel support will reply by email.");
  });
}
