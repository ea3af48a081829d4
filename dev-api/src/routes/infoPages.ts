import { OVREL_PRIVACY, OVREL_TERMS } from "../domain";
import { escapeHtml, html, page, type RequestContext, type Router } from "../http";
import type { Services } from "../services";

/** The information pages the app opens in the browser. */
export function infoPageRoutes(router: Router, services: Services): void {
  const text = (context: RequestContext, title: string, body: string) =>
    html(
      page(title, `<h1>${escapeHtml(title)}</h1><pre>${escapeHtml(body)}</pre>`, context.nonce),
      context.nonce,
    );
  const contactForm = (context: RequestContext, message: string) =>
    html(
      page(
        "Contact Ovrel",
        `<h1>Contact Ovrel</h1>${message === "" ? "" : `<div class="notice" role="status">${escapeHtml(message)}</div>`}
<p>Send a private message to Ovrel support. Don’t include passwords.</p>
<form method="post" action="/ovrel/contact">
<label for="email">Your email</label><input id="email" name="email" type="email" maxlength="254" required>
<label for="message">Message</label><input id="message" name="message" type="text" maxlength="2000" required>
<button type="submit">Send</button></form>`,
        context.nonce,
      ),
      context.nonce,
    );
  router
    .get("/ovrel/privacy", (context) => text(context, "Privacy notice", OVREL_PRIVACY))
    .get("/ovrel/terms", (context) => text(context, "Terms of use", OVREL_TERMS))
    .get("/ovrel/contact", (context) => contactForm(context, ""))
    .post("/ovrel/contact", async (context) => {
      const form = await context.form();
      const email = (form.get("email") ?? "").trim().slice(0, 254);
      const message = (form.get("message") ?? "").trim().slice(0, 2000);
      if (email === "" || message === "")
        return contactForm(context, "Enter your email and a message.");
      if (services.limits.email.take(`contact:${context.ip}`)) {
        services.outbox.send("support@ovrel.test", "Contact form", `From: ${email}\n\n${message}`);
      }
      return contactForm(context, "Thanks. Ovrel support will reply by email.");
    });
}
