/*
 * Follows one assigned request through the browser, with staff and the provider signed in on
 * separate pages. The request is created first, the provider takes it through three steps, and
 * staff then refresh their page and confirm completion. The request's id ties the pages together,
 * and accessibility is checked at each main stage.
 */
import { expectAccessible } from "./support/accessibility";
import { openConsole, openRecord } from "./support/adminConsole";
import { useJourney } from "./support/journey";
import { openAssignedWork } from "./support/providerJobs";
import { requestOnService } from "./support/requestOnService";
import { openSignedIn } from "./support/signIn";
import { waitUntil } from "./support/waitUntil";

const DESCRIPTION = "The garden gate has dropped and scrapes the path; please rehang it.";

describe("assigned work from the provider's steps to staff confirming it", () => {
  const started = useJourney();

  it("the provider works and asks for the review, and staff confirm completion", async () => {
    const journey = started();
    const { page: admin, request, api } = journey;
    // The request starts out already assigned, so the journey begins with the provider's first
    // step.
    const id = await requestOnService(request, api.origin, {
      provider: "Berg Home Repairs",
      description: DESCRIPTION,
      stage: "assigned",
    });

    // Staff have the assigned request open.
    await journey.open();
    await openSignedIn(admin, api.origin, "demo-admin", { button: "Ovrel administration" });
    await openConsole(admin);
    await openRecord(admin, "Requests", String(id));
    await admin.getByText(/· Assigned: \d+$/).waitFor();
    await expectAccessible(admin);

    // The provider accepts, starts and asks for the completion review.
    const provider = await journey.otherPage();
    await openSignedIn(provider, api.origin, "demo-provider", { button: "Sign out of Ovrel" });
    await openAssignedWork(provider);
    await expectAccessible(provider);
    // The order matters, as each step is offered after the one before. Waiting for the clicked
    // button to disappear keeps the next click from overtaking the change.
    for (const step of ["Accept assignment", "Start work", "Request completion review"]) {
      const button = provider.getByRole("button", { name: `${step} #${id}` });
      await button.click();
      await button.waitFor({ state: "detached" });
    }
    await expectAccessible(provider);

    // Staff confirm completion once it was asked for.
    await admin.getByRole("button", { name: "Refresh" }).click();
    // The staff page was loaded before the provider's steps, so the button is awaited until the
    // refresh has enabled it.
    const confirm = admin.getByRole("button", { name: `Confirm completion #${id}` });
    await waitUntil(() => confirm.isEnabled(), Boolean, "completion to be confirmable");
    await confirm.click();
    await admin.getByText("Saved.", { exact: true }).waitFor();
    // The saved message alone does not show the new state; a disabled cancel button does.
    await waitUntil(
      () => admin.getByRole("button", { name: `Cancel request #${id}` }).isDisabled(),
      Boolean,
      "the request to be closed",
    );
    await expectAccessible(admin);

    expect(journey.pageErrors).toEqual([]);
  });
});
