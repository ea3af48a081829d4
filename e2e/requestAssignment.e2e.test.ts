/*
 * Takes one request from the customer's composer to its assignment by staff, through the screens
 * of both roles. The customer starts from a provider's profile, signs in on the way and sends the
 * request; staff then open it on a second page and assign that same provider. The request id read
 * after sending links the two halves. The accessibility check runs along the way on both pages.
 */
import { expectAccessible } from "./support/accessibility";
import { openConsole, openRecord } from "./support/adminConsole";
import { openProviderProfile } from "./support/directory";
import { useJourney } from "./support/journey";
import {
  continueToDetails,
  requestThisProviderSigningIn,
  sentRequestId,
} from "./support/requestComposer";
import { openSignedIn } from "./support/signIn";
import { waitUntil } from "./support/waitUntil";

const PROVIDER = "Berg Home Repairs";
/**
 * Typed by the customer and matched exactly on the staff side, so it also shows that the text
 * arrives unchanged.
 */
const DESCRIPTION = "The garden gate has dropped and scrapes the path; please rehang it.";

describe("a request from sending to its assignment", () => {
  const started = useJourney();

  it("the customer asks for a provider and staff assign them", async () => {
    const journey = started();
    const { page: customer, api } = journey;

    // The demo customer asks the demo provider for a repair on Marrowby.
    await journey.open();
    await openProviderProfile(customer, "Berg", PROVIDER);
    await expectAccessible(customer);
    await requestThisProviderSigningIn(customer, "demo-customer");
    // The service comes from the provider's profile.
    await customer.getByRole("radio", { checked: true }).first().waitFor();
    await expectAccessible(customer);
    await continueToDetails(customer);
    await customer.getByRole("textbox", { name: "Describe the work" }).fill(DESCRIPTION);
    await expectAccessible(customer);
    await customer.getByRole("button", { name: "Continue to location" }).click();
    await customer.getByRole("heading", { name: "Where is the work?" }).waitFor();
    await expectAccessible(customer);
    // The location step is left as it stands: nothing is typed there before moving on.
    await customer.getByRole("button", { name: "Review request" }).click();
    await customer.getByRole("heading", { name: "Review your request" }).waitFor();
    await expectAccessible(customer);
    await customer.getByRole("button", { name: "Submit request" }).click();
    // Staff search for the record by this id, and the names of the buttons for choosing and
    // assigning contain it.
    const id = await sentRequestId(customer);
    await expectAccessible(customer);

    // The demo admin finds it in the request queue and assigns the demo provider.
    const admin = await journey.otherPage();
    await openSignedIn(admin, api.origin, "demo-admin", { button: "Ovrel administration" });
    await openConsole(admin);
    await expectAccessible(admin);
    await admin.getByRole("tab", { name: "Requests" }).click();
    await admin.getByRole("heading", { name: "Request queue" }).waitFor();
    await openRecord(admin, "Requests", String(id));
    await admin.getByText(DESCRIPTION, { exact: true }).waitFor();
    // Asking for a provider records a preference and assigns nobody. The pattern ends at "none",
    // so an assignment already made would fail here.
    await admin.getByText(/Preferred provider: \d+ · Assigned: none$/).waitFor();
    await expectAccessible(admin);
    await admin.getByRole("button", { name: `Choose provider for request #${id}` }).click();
    await admin.getByRole("heading", { name: "Choose a Service Provider" }).waitFor();
    await admin.getByRole("textbox", { name: "Search matching providers" }).fill("Berg");
    await admin.getByRole("button", { name: `Choose ${PROVIDER}` }).waitFor();
    await expectAccessible(admin);
    // This picks the provider for the form; the assignment itself waits for the Assign button.
    await admin.getByRole("button", { name: `Choose ${PROVIDER}` }).click();
    const field = admin.getByRole("textbox", { name: "Service Provider ID for assignment" });
    // The picked id may reach the field a moment after the click. An empty value fails the pattern
    // and a value such as "40" passes, so Assign is not pressed on an empty field.
    await waitUntil(
      () => field.inputValue(),
      (value) => /^\d+$/.test(value),
      "the picked id",
    );
    await admin.getByRole("button", { name: `Assign request #${id}` }).click();
    await admin.getByText("Saved.", { exact: true }).waitFor();
    // Matches an ending such as "· Assigned: 40 (Berg Home Repairs)": the id is left open, but the
    // name has to be the chosen provider's.
    await admin.getByText(new RegExp(`· Assigned: \\d+ \\(${PROVIDER}\\)$`)).waitFor();
    await expectAccessible(admin);

    expect(journey.pageErrors).toEqual([]);
  });
});
