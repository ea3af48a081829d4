/*
 * Renders the marketplace over a fake catalog client and checks two things: what the screen shows
 * and which filters the catalog was asked for. A test usually calls renderDirectory, waits for
 * directoryLoaded, presses something, waits again and then reads sentFilters, whose last entry
 * belongs to the newest request. The clock is fake, so the search delay and the location timeout
 * pass only when time is advanced. Tests about races hold the catalog's promises back and settle
 * them by hand, in the order they need.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import * as Location from "expo-location";
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  RefreshControl,
  Text,
  type RefreshControlProps,
} from "react-native";

import type { CatalogPage, ProviderRecord } from "../../api";
import {
  fakeClient,
  page,
  pageClient,
  provider,
  scriptedClient,
  sentFilters,
  SESSION,
} from "../testing/fixtures";
import { button, positionReading, authFailureWrapper, type WithAuthFailure } from "../../testing";
import { directoryLoaded } from "../testing/renderMarketplace";
import { OvrelMarketplace } from "./OvrelMarketplace";
import type { OvrelDirectoryProps } from "./OvrelDirectory";

// The provider list schedules a cell update 50 ms after every render. Under a fake clock
// that timer runs only inside act (waitFor advances it) and unmounting clears what is
// left, so nothing updates the list after a test's last assertion.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Hubs take the place of the category tiles when the catalog has them. Unlike a category, a hub
 * keeps its full name in the list title, as "Home care (sample)" does below.
 */
const HUBS = [{ id: "home-care", name: "Home care (sample)", icon: "tools" }];
/**
 * The suffix tells the shown name from the catalog's. The tile and the list title read "Cleaning",
 * while the tile's accessible name stays "Browse Cleaning (sample)" and the sheet's row "Cleaning
 * (sample)".
 */
const CATEGORIES = [
  { id: 3, name: "Cleaning (sample)" },
  { id: 4, name: "Electrical" },
];

/**
 * Overrides are spread last, so a key given as undefined still replaces the default. With client:
 * undefined the screen gets no client, while the returned client falls back to the default one,
 * which the screen never received.
 */
function renderDirectory(overrides: Partial<OvrelDirectoryProps> = {}) {
  const client = pageClient({ categories: CATEGORIES });
  const props: WithAuthFailure<OvrelDirectoryProps> = {
    client,
    savedIds: new Set<number>(),
    onSave: jest.fn(),
    onRequest: jest.fn(),
    onOffer: jest.fn(),
    onAuthFailure: jest.fn(),
    ...overrides,
  };
  // The failure handler is taken out of the props because it reaches the screen through the
  // wrapper. The returned props still hold it, so a test can check its calls.
  const { onAuthFailure, ...shown } = props;
  const view = render(<OvrelMarketplace {...shown} />, {
    wrapper: authFailureWrapper(onAuthFailure),
  });
  // Returns the client that was really handed over, so a test that passes its own can read the
  // recorded calls from either variable. The cast gives back the mock type, which the props type
  // hides.
  return { ...view, props, client: (props.client ?? client) as ReturnType<typeof fakeClient> };
}

/** The screen's texts in the order they are laid out. */
const textsInOrder = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children as unknown)
    .filter((text): text is string => typeof text === "string");
const header = (name: string) => screen.getByRole("header", { name });
/**
 * Reads the hint from the element that carries the button's accessible name, so a test fails when
 * that name changes, even if the hint is still right.
 */
const hint = (name: string) => button(name).props.accessibilityHint as string;
/** A filter chip: its shown words, then what pressing it does. */
const chipName = (key: string) => new RegExp(`\\. Remove ${key} filter$`);
/**
 * Matches only the end of the accessible name, so the words before it may vary: chip("search")
 * finds "Search: paint. Remove search filter" whatever the query is.
 */
const chip = (key: string) => screen.getByRole("button", { name: chipName(key) });

describe("landing view", () => {
  // Walks from the landing view into browse mode. The island row is absent at first and appears
  // once a tile is pressed, which is why later tests press a tile before they touch the island.
  it("shows the opening panel and tiles, and a service tile enters browse mode", async () => {
    const { client, props } = renderDirectory();
    await directoryLoaded();
    expect(header("Explore Service Providers")).toBeTruthy();
    expect(screen.getByText("Choose a provider to view their profile.")).toBeTruthy();
    expect(screen.getByText("Cleaning")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /^Service island/ })).toBeNull();
    expect(header("What do you need help with?")).toBeTruthy();
    expect(header("How Ovrel works")).toBeTruthy();
    for (const text of [
      "LOCAL HELP, YOUR WAY",
      "Post a request or browse local Service Providers.",
      "Choose a category to see local providers.",
      "A clear path from request to review.",
      "Tell us what you need",
      "Post a request or browse by service.",
      "Connect with a provider",
      "Compare profiles and ratings, then discuss the details.",
      "Complete and review",
      "Confirm who you worked with and rate completed service.",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(hint("Request a service")).toBe("Starts a new service request");
    expect(hint("Browse Cleaning (sample)")).toBe("Shows matching Service Providers");

    fireEvent.press(button("Request a service"));
    // The first argument is the chosen category and the second the island, as later tests show
    // with 4 and "south". Nothing is chosen yet, so they are undefined.
    expect(props.onRequest).toHaveBeenCalledWith(undefined, undefined, undefined);

    fireEvent.press(button("Browse Cleaning (sample)"));
    await directoryLoaded();
    // The last request carries the category's id, not its name. toEqual ignores keys whose value
    // is undefined, so a filter left unset may be missing or undefined.
    expect(sentFilters(client).at(-1)).toEqual({ category: 3 });
    expect(header("Cleaning")).toBeTruthy();
    expect(button("Back to all services")).toBeTruthy();
    expect(button("Service island, Choose your island, not selected")).toBeTruthy();
    expect(chip("service")).toBeTruthy();
  });

  it("lists hubs when the catalog has them, and a hub enters browse mode", async () => {
    const client = pageClient({ hubs: HUBS, categories: CATEGORIES });
    renderDirectory({ client });
    await directoryLoaded();
    // The catalog answered with categories as well, yet no tile is drawn for them, because the
    // hubs are listed instead.
    expect(screen.queryByRole("button", { name: "Browse Electrical" })).toBeNull();
    fireEvent.press(button("Browse Home care (sample)"));
    await directoryLoaded();
    expect(sentFilters(client).at(-1)).toEqual({ hub: "home-care" });
    expect(header("Home care (sample)")).toBeTruthy();
  });

  // A hub list that is empty has to count as none. Otherwise the landing view would choose hubs,
  // draw no tiles and leave the member without a way into the categories.
  it.each([
    ["without hubs", page({ categories: CATEGORIES })],
    ["with an empty hub list", page({ hubs: [], categories: CATEGORIES })],
  ])("lists the service categories %s", async (_, answer) => {
    // Gives the same answer to every call, so a reload during the test cannot change the tiles.
    renderDirectory({ client: fakeClient(() => Promise.resolve(answer)) });
    await directoryLoaded();
    expect(button("Browse Cleaning (sample)")).toBeTruthy();
    expect(button("Browse Electrical")).toBeTruthy();
    fireEvent.press(button("See all service categories"));
    // The tile reads "Cleaning"; only the sheet's row keeps the catalog's name.
    expect(button("Cleaning (sample)")).toBeTruthy();
  });

  it("opens the categories sheet, which chooses and closes", async () => {
    const { client } = renderDirectory();
    await directoryLoaded();
    fireEvent.press(button("See all service categories"));
    expect(header("Find your service")).toBeTruthy();
    // This is the sheet's row. The tile for the same category is named "Browse Cleaning (sample)",
    // so the two can be told apart.
    fireEvent.press(button("Cleaning (sample)"));
    await directoryLoaded();
    // Choosing closes the sheet without a separate press, and the same press also sends the
    // category as a filter.
    expect(screen.queryByRole("header", { name: "Find your service" })).toBeNull();
    expect(sentFilters(client).at(-1)).toEqual({ category: 3 });
  });

  it("shows the premium sheet until it is closed", async () => {
    renderDirectory();
    await directoryLoaded();
    expect(hint("Learn about Ovrel Premium")).toBe("Opens details; payments are not available");
    expect(screen.getByText("Learn what's planned. No payment is collected.")).toBeTruthy();
    expect(
      screen.getByText(
        "Provider details are supplied by providers. Confirm qualifications, availability and job details before choosing who to work with. Posting a request does not book a provider.",
      ),
    ).toBeTruthy();
    fireEvent.press(button("Learn about Ovrel Premium"));
    expect(header("Ovrel Premium")).toBeTruthy();
    expect(screen.getByText("More ways to grow.")).toBeTruthy();
    expect(
      screen.getByText(
        "Premium is being prepared. Job summaries can be posted now; paid upgrades are not active, and no payment is collected. Requests continue to be reviewed before assignment.",
      ),
    ).toBeTruthy();
    fireEvent.press(button("Back to exploring"));
    expect(screen.queryByText("More ways to grow.")).toBeNull();
  });
});

describe("search", () => {
  // Each edit restarts the delay. "pai" waits 200 ms, then the second edit starts a new 250 ms, so
  // nothing may be sent 249 ms later, although 449 ms have passed since the first edit. One more
  // millisecond sends "paint" without its blanks.
  it("waits 250 ms after the last edit and sends one trimmed query", async () => {
    const { client } = renderDirectory();
    await directoryLoaded();
    const field = screen.getByLabelText("Search services and Service Providers");
    expect(field.props.accessibilityHint).toBe("Results update as you type");
    fireEvent.changeText(field, "pai");
    await act(() => jest.advanceTimersByTimeAsync(200));
    fireEvent.changeText(field, "  paint  ");
    await act(() => jest.advanceTimersByTimeAsync(249));
    // The one call is the first load. Had the second edit not cancelled the first timer, "pai"
    // would have gone out 50 ms into this wait and made it two.
    expect(client.catalog).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await directoryLoaded();
    // The complete list of requests, so it also proves that "pai" was never sent.
    expect(sentFilters(client)).toEqual([{}, { search: "paint" }]);
    // The chip's spoken name starts with the words it shows.
    expect(button("Search: paint. Remove search filter")).toBeTruthy();
    expect(screen.getByText("Search: paint")).toBeTruthy();
    expect(header("Explore Service Providers")).toBeTruthy();
    expect(button("Service island, Choose your island, not selected")).toBeTruthy();

    fireEvent.press(button("Clear search"));
    await directoryLoaded();
    // Clearing costs exactly one more request, the third, and it carries no filter at all.
    expect(sentFilters(client)).toHaveLength(3);
    expect(sentFilters(client).at(-1)).toEqual({});
  });

  // Typing and then pressing a tile inside the delay must not let the old text filter the chosen
  // service. The pending query is dropped and the field is emptied with it.
  it("drops a pending search when a service is chosen", async () => {
    const { client } = renderDirectory();
    await directoryLoaded();
    // A function, because the field has to be looked up again after the press has changed the
    // screen; an element kept from before could hold an outdated value.
    const field = () => screen.getByLabelText("Search services and Service Providers");
    fireEvent.changeText(field(), "pai");
    fireEvent.press(button("Browse Electrical"));
    // Longer than the 250 ms delay, so a timer that had survived the press would have fired by now
    // and shown up as a further request.
    await act(() => jest.advanceTimersByTimeAsync(300));
    await directoryLoaded();
    expect(sentFilters(client)).toEqual([{}, { category: 4 }]);
    expect(field().props.value).toBe("");
  });

  // Three blanks trim to nothing, which equals the search already applied. So no second request
  // goes out after the delay, and no chip appears for a query the member can't see.
  it("applies a search of only blanks as none", async () => {
    const { client } = renderDirectory();
    await directoryLoaded();
    fireEvent.changeText(screen.getByLabelText("Search services and Service Providers"), "   ");
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(client.catalog).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: chipName("search") })).toBeNull();
  });
});

describe("filter chips", () => {
  // Leaves the screen in browse mode with category 3 and the island "south". The order matters:
  // the island row is not on the landing view, so a service has to be chosen first.
  async function browseWithEveryFilter() {
    const view = renderDirectory();
    await directoryLoaded();
    fireEvent.press(button("Browse Cleaning (sample)"));
    await directoryLoaded();
    fireEvent.press(button("Service island, Choose your island, not selected"));
    fireEvent.press(screen.getByRole("radio", { name: "South Isle" }));
    await directoryLoaded();
    return view;
  }

  // Removing the service chip leaves the island alone. Without a service there is no name for the
  // title, so it becomes "All Service Providers"; going back to the landing view would show
  // "Explore Service Providers" instead.
  it("removes one filter per chip and keeps browse mode", async () => {
    const { client } = await browseWithEveryFilter();
    expect(sentFilters(client).at(-1)).toEqual({ category: 3, island: "south" });
    expect(button("Service island, South Isle")).toBeTruthy();
    expect(chip("island")).toBeTruthy();
    fireEvent.press(chip("service"));
    await directoryLoaded();
    expect(sentFilters(client).at(-1)).toEqual({ island: "south" });
    expect(header("All Service Providers")).toBeTruthy();
  });

  // Clearing the filters is not the same as leaving: the request is as empty as the landing
  // view's, but the title shows that the screen still browses.
  it("clears everything with Clear all and keeps browse mode", async () => {
    const { client } = await browseWithEveryFilter();
    fireEvent.press(button("Clear all filters"));
    await directoryLoaded();
    expect(sentFilters(client).at(-1)).toEqual({});
    expect(header("All Service Providers")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /^Remove/ })).toBeNull();
  });

  // Each row gives the chip's key, the first answer, the tile to press and the words expected once
  // the catalog no longer lists the chosen entry.
  it.each([
    ["hub", page({ hubs: HUBS }), "Browse Home care (sample)", "Service hub"],
    ["service", page({ categories: CATEGORIES }), "Browse Cleaning (sample)", "Selected service"],
  ])("names a %s missing from the catalog generically", async (key, first, tile, label) => {
    const answers = [first];
    // Only the first call gets the answer with the hub or category in it. Pressing the tile
    // triggers the second call, which gets a plain page, so the chosen id can no longer be matched
    // to a name.
    const client = fakeClient(() => Promise.resolve(answers.shift() ?? page()));
    renderDirectory({ client });
    await directoryLoaded();
    fireEvent.press(button(tile));
    await directoryLoaded();
    expect(within(chip(key)).getByText(label)).toBeTruthy();
  });

  // Leaving browse mode drops the category but not the island. The landing view therefore still
  // shows the island's chip, and a request started there passes "south" with no category.
  it("goes back to all services keeping the island, which the request then passes", async () => {
    const { props } = await browseWithEveryFilter();
    fireEvent.press(button("Back to all services"));
    await directoryLoaded();
    expect(header("Explore Service Providers")).toBeTruthy();
    expect(chip("island")).toBeTruthy();
    fireEvent.press(button("Request a service"));
    expect(props.onRequest).toHaveBeenCalledWith(undefined, "south", undefined);
  });
});

describe("provider list", () => {
  // The second page repeats Ben and adds Cai, so three cards are expected, not four. The third
  // page fails, and the three cards must outlive that failure.
  it("appends only new providers and keeps them when a further page fails", async () => {
    const ben = provider({ id: 2, name: "Ben" });
    const answers = [
      () => Promise.resolve(page({ providers: [provider({ id: 1 }), ben], nextBefore: 2 })),
      () =>
        Promise.resolve(
          page({ providers: [ben, provider({ id: 3, name: "Cai" })], nextBefore: 3 }),
        ),
      () => Promise.reject(new Error("Service unavailable")),
    ];
    // Hands out the answers in order, one per catalog call: the first load, the second page, then
    // the failure.
    const client = scriptedClient(answers);
    const { props } = renderDirectory({ client });
    await directoryLoaded();
    const cards = () => screen.getAllByRole("button", { name: /, Handyman\./ });
    expect(cards()).toHaveLength(2);
    fireEvent.press(button("Load more Service Providers"));
    await directoryLoaded();
    // The cursor is the nextBefore of the page before it: the first page gave 2, so 2 is sent, and
    // the second gave 3, which the next press sends.
    expect(sentFilters(client).at(-1)).toEqual({ before: 2 });
    expect(cards().map((card) => card.props.accessibilityLabel as string)).toEqual([
      "Ana Reyes, Handyman. No completed-work reviews yet. North Isle.",
      "Ben, Handyman. No completed-work reviews yet. North Isle.",
      "Cai, Handyman. No completed-work reviews yet. North Isle.",
    ]);

    fireEvent.press(button("Load more Service Providers"));
    await directoryLoaded();
    expect(sentFilters(client).at(-1)).toEqual({ before: 3 });
    expect(screen.getByText("More profiles couldn't load. Try again.")).toBeTruthy();
    expect(cards()).toHaveLength(3);
    // This error says nothing about a session, and it still reaches onAuthFailure. The errors are
    // compared by message, so a new Error with the same text matches.
    expect(props.onAuthFailure).toHaveBeenCalledWith(new Error("Service unavailable"));

    // Trying again after a failed further page starts the list over: the request is empty and does
    // not repeat the cursor 3.
    fireEvent.press(button("Try again"));
    await directoryLoaded();
    expect(sentFilters(client).at(-1)).toEqual({});
    expect(screen.queryByText("More profiles couldn't load. Try again.")).toBeNull();
  });

  // Both presses happen before the screen can render again, so a button that is merely disabled in
  // the next render would come too late. The second press has to be turned away by something that
  // changes at once.
  it("asks for a further page once when it is pressed twice in one frame", async () => {
    const first = page({ providers: [provider({ id: 1 })], nextBefore: 1 });
    const answers = [() => Promise.resolve(first)];
    // The further page never answers, so its load is still running when the second press arrives.
    const client = scriptedClient(answers, () => new Promise<CatalogPage>(() => {}));
    renderDirectory({ client });
    await directoryLoaded();
    const more = button("Load more Service Providers");
    act(() => {
      fireEvent.press(more);
      fireEvent.press(more);
    });
    // Two requests in all, the first load and one further page. A second { before: 1 } would mean
    // the double press got through.
    expect(sentFilters(client)).toEqual([{}, { before: 1 }]);
  });

  // A failed load must not look like an empty directory, so the message for an empty list has to
  // stay away while the failure is shown. Trying again replaces the failure with the cards.
  it("shows the load failure, reports it and tries again", async () => {
    const failure = new Error("Your session ended.");
    const answers = [
      () => Promise.reject(failure),
      () => Promise.resolve(page({ providers: [provider()] })),
    ];
    const client = scriptedClient(answers);
    const { props } = renderDirectory({ client });
    await directoryLoaded();
    expect(screen.getByText("We couldn't load the directory. Please try again.")).toBeTruthy();
    expect(props.onAuthFailure).toHaveBeenCalledWith(failure);
    expect(screen.queryByText("No Service Providers to show yet.")).toBeNull();
    fireEvent.press(button("Try again"));
    await directoryLoaded();
    expect(screen.queryByText("We couldn't load the directory. Please try again.")).toBeNull();
    expect(button("Ana Reyes, Handyman. No completed-work reviews yet. North Isle.")).toBeTruthy();
  });

  it("shows the load failure at the top, above the landing view, and scrolls up to it", async () => {
    // The spy still calls the real method. It sits on the prototype because the list's instance
    // does not exist until the screen is rendered, and it is restored at the end so that other
    // tests get the plain method.
    const toTop = jest.spyOn(FlatList.prototype, "scrollToOffset");
    const client = fakeClient(() => Promise.reject(new Error("offline")));
    renderDirectory({ client });
    await directoryLoaded();
    const drawn = textsInOrder();
    const notice = drawn.indexOf("We couldn't load the directory. Please try again.");
    // indexOf gives -1 for a missing text, which would also pass the comparison below, so the
    // notice has to be found first.
    expect(notice).toBeGreaterThan(-1);
    expect(notice).toBeLessThan(drawn.indexOf("What do you need help with?"));
    expect(toTop).toHaveBeenCalledWith({ offset: 0, animated: false });
    toTop.mockRestore();
  });

  // Holds the first load open to look at the screen in between. The section for the tiles is
  // already in its place then, above "How Ovrel works", so the answer fills it without moving what
  // follows.
  it("keeps the tiles' place with an indicator while the first load runs", async () => {
    // Replaced by the promise's own resolve function as soon as the screen asks the catalog. The
    // empty function only gives the variable a value until then.
    let answer: (page: CatalogPage) => void = () => undefined;
    const client = fakeClient(() => new Promise<CatalogPage>((resolve) => (answer = resolve)));
    renderDirectory({ client });
    // The labelled indicator under the list title, and one where the tiles will be.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(2);
    const drawn = textsInOrder();
    expect(drawn.indexOf("Browse services")).toBeLessThan(drawn.indexOf("How Ovrel works"));
    await act(async () => answer(page({ categories: CATEGORIES })));
    await directoryLoaded();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(button("Browse Electrical")).toBeTruthy();
  });

  it("says so without a client", async () => {
    // The key has to be there with the value undefined. Leaving it out would keep the default
    // client and load a directory.
    renderDirectory({ client: undefined });
    expect(await screen.findByText("The service directory is not configured yet.")).toBeTruthy();
  });

  // Ana has a photo and a rating, while Ben's record matches no listed island, so his card shows
  // the fallback words. The test also covers who owns the saved state: pressing the heart only
  // reports the id.
  it("describes each card and its heart, and hearts follow the saved set", async () => {
    const client = pageClient({
      providers: [
        provider({ ratingCount: 1, ratingAverage: 5 }),
        provider({
          id: 2,
          name: "Ben",
          skillRole: "",
          islandId: "far",
          serviceArea: "",
          headline: "",
        }),
      ],
    });
    // Answers by record, so one render covers both cases: a photo with its label for Ana and none
    // for Ben.
    client.photoUrl.mockImplementation((record) =>
      record.id === 1 ? "https://photos.example/ana.jpg" : undefined,
    );
    const { props, rerender } = renderDirectory({ client });
    await directoryLoaded();
    expect(screen.getByLabelText("Ana Reyes profile photo")).toBeTruthy();
    expect(screen.queryByLabelText("Ben profile photo")).toBeNull();
    const ben = "Ben, Service Provider. No completed-work reviews yet. Service area not listed.";
    expect(hint(ben)).toBe("Opens this Service Provider's profile");
    expect(within(button(ben)).getByText("View their services and experience.")).toBeTruthy();
    expect(within(button(ben)).getByText("View service profile")).toBeTruthy();
    fireEvent.press(button("Save Ana Reyes"));
    // The press hands over the id and changes nothing on the screen by itself. The heart follows
    // savedIds, which the parent owns, so the test renders again with a new set below.
    expect(props.onSave).toHaveBeenCalledWith(1);
    expect(
      button("Ana Reyes, Handyman. 5.0 stars from 1 completed-work reviews. North Isle."),
    ).toBeTruthy();
    expect(
      button("Ben, Service Provider. No completed-work reviews yet. Service area not listed."),
    ).toBeTruthy();
    expect(screen.getByText("★ 5.0 · 1 review")).toBeTruthy();

    rerender(<OvrelMarketplace {...props} savedIds={new Set([1])} />);
    // With 1 in the set, the label turns from "Save" to "Unsave" and the state becomes checked.
    // Ben's id 2 is not in it, so his heart stays as it was.
    expect(button("Unsave Ana Reyes").props.accessibilityState).toMatchObject({ checked: true });
    expect(button("Save Ben")).toBeTruthy();
  });

  // The empty list has two wordings. Without filters it says that profiles will appear; with a
  // category it suggests other filters. The button then starts a request that takes the filters
  // along.
  it("offers a request from an empty list with the filters", async () => {
    const { props } = renderDirectory();
    await directoryLoaded();
    expect(screen.getByText("No Service Providers to show yet.")).toBeTruthy();
    // One level below the list title: 2 on the landing view, so 3 here, and 2 once browsing.
    expect(header("No Service Providers to show yet.").props["aria-level"]).toBe(3);
    expect(
      screen.getByText(
        "Published Service Providers will appear here. You can also start a request without a preferred provider.",
      ),
    ).toBeTruthy();
    fireEvent.press(button("Browse Electrical"));
    await directoryLoaded();
    expect(screen.getByText("No matching providers")).toBeTruthy();
    expect(header("No matching providers").props["aria-level"]).toBe(2);
    expect(
      screen.getByText(
        "Try another island or service, or send a request without choosing a provider.",
      ),
    ).toBeTruthy();
    fireEvent.press(button("Start a request"));
    // 4 is Electrical, chosen a few steps earlier, and no island was picked, so the member need
    // not choose the service again in the request.
    expect(props.onRequest).toHaveBeenCalledWith(4, undefined);
    expect(hint("Become a Service Provider")).toBe("Opens Service Provider setup");
    expect(screen.getByText("Good at what you do?")).toBeTruthy();
    expect(screen.getByText("Become a Service Provider.")).toBeTruthy();
    fireEvent.press(button("Become a Service Provider"));
    expect(props.onOffer).toHaveBeenCalled();
  });

  // Opening a profile must not lose the filters. The last two requests are the one from the tile
  // and the reload on return, and both carry category 3.
  it("opens a profile and reloads with the same filters on return", async () => {
    const client = pageClient({ categories: CATEGORIES, providers: [provider()] });
    renderDirectory({ client });
    await directoryLoaded();
    fireEvent.press(button("Browse Cleaning (sample)"));
    await directoryLoaded();
    fireEvent.press(button("Ana Reyes, Handyman. No completed-work reviews yet. North Isle."));
    fireEvent.press(await screen.findByRole("button", { name: "Back to Service Providers" }));
    await directoryLoaded();
    expect(sentFilters(client).slice(-2)).toEqual([{ category: 3 }, { category: 3 }]);
    expect(header("Cleaning")).toBeTruthy();
  });
});

describe("coming back from a profile", () => {
  // The ids fall from the top of the list to the bottom, which fits the cursor: a page that ends
  // with { before: 2 } continues with Cai, whose id is 1. Dee, with 4, later arrives above them
  // all.
  const ana = provider({ id: 3, name: "Ana" });
  const ben = provider({ id: 2, name: "Ben" });
  const cai = provider({ id: 1, name: "Cai" });
  // The role after the name keeps this from matching the heart, which is called "Save Cai".
  const card = (name: string) =>
    screen.getByRole("button", { name: new RegExp(`^${name}, Handyman\\.`) });
  // Takes the part of each card's label before the first comma: "Cai, Handyman. No
  // completed-work..." gives "Cai". The order is that of the screen.
  const cardNames = () =>
    screen
      .getAllByRole("button", { name: /, Handyman\./ })
      .map((node) => (node.props.accessibilityLabel as string).split(",")[0]);

  // Four requests are scripted: the landing view, the category, its further page and the reload on
  // return. The last one is held, so the screen can be checked both before and after it answers.
  it("finds the same list with its further pages, and reloads keeping them", async () => {
    const listed = (providers: ProviderRecord[], nextBefore?: number) =>
      page({ categories: CATEGORIES, providers, ...(nextBefore ? { nextBefore } : {}) });
    // The first page as it looks on return, with one newcomer on top. It reaches only as far as
    // Ben, so Cai can stay in the list only if the screen keeps what it loaded before.
    const fresh = listed([provider({ id: 4, name: "Dee" }), ana, ben], 2);
    let answerReload: (page: CatalogPage) => void = () => undefined;
    const answers = [
      () => Promise.resolve(listed([ana, ben], 2)),
      () => Promise.resolve(listed([ana, ben], 2)),
      () => Promise.resolve(listed([cai])),
      () => new Promise<CatalogPage>((resolve) => (answerReload = resolve)),
    ];
    const client = scriptedClient(answers);
    renderDirectory({ client });
    await directoryLoaded();
    fireEvent.press(button("Browse Cleaning (sample)"));
    await directoryLoaded();
    fireEvent.press(button("Load more Service Providers"));
    await directoryLoaded();
    expect(cardNames()).toEqual(["Ana", "Ben", "Cai"]);
    // The component instance, kept to compare after the return. A list that was unmounted and
    // built again would have another instance and would have lost its scroll position.
    const shownList = screen.UNSAFE_getByType(FlatList).instance as unknown;

    fireEvent.press(card("Cai"));
    const back = await screen.findByRole("button", { name: "Back to Service Providers" });
    // Under the profile the list is out of sight and out of reach.
    expect(screen.queryByRole("button", { name: /, Handyman\./ })).toBeNull();
    fireEvent.press(back);

    // The same list, not a new one, so it keeps its place; the cards stay while it reloads.
    expect(screen.UNSAFE_getByType(FlatList).instance === shownList).toBe(true);
    expect(cardNames()).toEqual(["Ana", "Ben", "Cai"]);
    expect(header("Cleaning")).toBeTruthy();
    // The reload has already been sent with the category, although the cards from before are still
    // shown.
    expect(sentFilters(client).at(-1)).toEqual({ category: 3 });
    await act(async () => answerReload(fresh));
    await directoryLoaded();
    // Dee joins at the top, Ana and Ben are not doubled, and Cai from the further page stays. The
    // fresh page carries nextBefore 2, but Cai's page had ended the list, so the button for more
    // must not come back.
    expect(cardNames()).toEqual(["Dee", "Ana", "Ben", "Cai"]);
    expect(screen.queryByRole("button", { name: "Load more Service Providers" })).toBeNull();
  });
});

describe("late answers", () => {
  /** A catalog that answers only when the test says so, one call at a time. */
  function heldCatalog() {
    // One entry per catalog call, in call order, so held[1] and signal(1) belong to the same
    // request. The promises settle only through these functions.
    const held: { resolve: (page: CatalogPage) => void; reject: (error: Error) => void }[] = [];
    const client = fakeClient(
      () => new Promise<CatalogPage>((resolve, reject) => held.push({ resolve, reject })),
    );
    // The abort signal is the first argument of each catalog call. Undefined means that the call
    // has not been made.
    const signal = (call: number) => client.catalog.mock.calls[call]?.[0];
    return { client, held, signal };
  }

  // Waits exactly the search delay, so the new request is out when this returns. Its answer is
  // still held, which leaves the test to choose the order of the answers.
  const search = async (text: string) => {
    fireEvent.changeText(screen.getByLabelText("Search services and Service Providers"), text);
    await act(() => jest.advanceTimersByTimeAsync(250));
  };

  // Call 0 is the first load and call 1 the search. The fake ignores the abort and answers call 0
  // all the same, so the screen itself has to refuse the outdated page; aborting alone would not
  // keep "Old" away.
  it("drops the answer of a load that a newer one replaced, and aborts it", async () => {
    const { client, held, signal } = heldCatalog();
    renderDirectory({ client });
    await search("paint");
    expect(signal(0)?.aborted).toBe(true);
    await act(async () => held[0]?.resolve(page({ providers: [provider({ name: "Old" })] })));
    expect(screen.queryByText("Old")).toBeNull();
    await act(async () => held[1]?.resolve(page({ providers: [provider({ name: "New" })] })));
    expect(screen.getByText("New")).toBeTruthy();
  });

  // Three calls overlap here: 0 is the first load, 1 the further page and 2 the search. The late
  // page must not be added to a list that belongs to another query.
  it("drops a further page once a new load began, and aborts it", async () => {
    const { client, held, signal } = heldCatalog();
    renderDirectory({ client });
    await act(async () => held[0]?.resolve(page({ providers: [provider()], nextBefore: 1 })));
    fireEvent.press(button("Load more Service Providers"));
    await search("paint");
    expect(signal(1)?.aborted).toBe(true);
    await act(async () =>
      held[1]?.resolve(page({ providers: [provider({ id: 2, name: "Late" })] })),
    );
    expect(screen.queryByText("Late")).toBeNull();
    // The late answer must not end the loading state either, since that now belongs to call 2,
    // which is still open.
    expect(screen.getByLabelText("Loading service directory")).toBeTruthy();
    await act(async () =>
      held[2]?.resolve(page({ providers: [provider({ id: 3, name: "Fresh" })] })),
    );
    expect(screen.getByText("Fresh")).toBeTruthy();
  });

  // The first pull comes while the first load is still open, so the count stays at 1. After the
  // answer the same gesture starts the second request.
  it("reloads when pulled down, but not while a load runs", async () => {
    const { client, held } = heldCatalog();
    renderDirectory({ client });
    const pull = () =>
      act(async () => {
        // Calls the handler directly in place of the gesture. The control is looked up on each
        // pull, so the handler is the one from the latest render.
        (screen.UNSAFE_getByType(RefreshControl).props as RefreshControlProps).onRefresh?.();
      });
    await pull();
    expect(client.catalog).toHaveBeenCalledTimes(1);
    await act(async () => held[0]?.resolve(page()));
    await pull();
    expect(client.catalog).toHaveBeenCalledTimes(2);
  });

  // Further pages need their own check, because they are a separate request from the list's load:
  // here call 0 is long answered and call 1 is the one to abort.
  it("aborts a further page when it closes", async () => {
    const { client, held, signal } = heldCatalog();
    const { props, unmount } = renderDirectory({ client });
    await act(async () => held[0]?.resolve(page({ providers: [provider()], nextBefore: 1 })));
    fireEvent.press(button("Load more Service Providers"));
    unmount();
    expect(signal(1)?.aborted).toBe(true);
    await act(async () => held[1]?.reject(new Error("Aborted")));
    // The rejection arrives after the screen is gone. Reported, it would look like a failed load
    // to the session handling, though the screen caused it by closing.
    expect(props.onAuthFailure).not.toHaveBeenCalled();
  });

  // The same rule for the first load: closing aborts call 0, and the rejection that follows is not
  // handed on as a failure.
  it("aborts its load when it closes and ignores a failure after that", async () => {
    const { client, held, signal } = heldCatalog();
    const { props, unmount } = renderDirectory({ client });
    unmount();
    expect(signal(0)?.aborted).toBe(true);
    await act(async () => held[0]?.reject(new Error("Aborted")));
    expect(props.onAuthFailure).not.toHaveBeenCalled();
  });
});

describe("layout from the window", () => {
  // Read once before any test changes the window. The value is shared by the whole process, so it
  // has to be put back after each row.
  const initial = Dimensions.get("window");
  // Still rendered here: the cleanup that unmounts runs after this hook.
  afterEach(() => act(() => Dimensions.set({ window: initial })));

  // Ten entries are more than the eight tiles of the widest layout, so the number of tiles shown
  // is set by the layout and not by the catalog.
  const services = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `Service ${i + 1}` }));

  // Larger text costs columns just as a narrow window does: at 1024 wide, a font scale of 1.3
  // halves the tiles from 8 to 4 and puts each card on its own row. The placeholder goes by width
  // alone here, so it shortens only at 719.
  it.each([
    // width, font scale, tiles, rows for two cards, placeholder
    [1024, 1, 8, 1, "Search services or providers"],
    [1024, 1.3, 4, 2, "Search services or providers"],
    [719, 1, 4, 2, "Search"],
  ])(
    "a %p wide window at font scale %p shows %p tiles and two cards in %p rows",
    async (width, fontScale, tiles, rows, placeholder) => {
      // Set before rendering, so the first layout is already made for this window.
      Dimensions.set({ window: { width, height: 900, scale: 2, fontScale } });
      const providers = [provider(), provider({ id: 2, name: "Ben" })];
      renderDirectory({
        client: pageClient({ categories: services, providers }),
      });
      await directoryLoaded();
      expect(screen.getAllByRole("button", { name: /^Browse Service \d+$/ })).toHaveLength(tiles);
      // Each item of the list's data is a row of cards, not a card. Two providers therefore make
      // one item when they stand side by side and two when they are stacked.
      expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(rows);
      expect(screen.getByLabelText("Search services and Service Providers").props.placeholder).toBe(
        placeholder,
      );
    },
  );
});

describe("top-rated carousel", () => {
  // Has both a review count and an average, and an entry needs the two of them to be let into the
  // carousel.
  const rated = (id: number, name: string) =>
    provider({ id, name, ratingCount: 4, ratingAverage: 4.5 });

  // Of the three featured providers, the one without a rating is left out, so the count is 2.
  // While the carousel is shown, the ordinary list stays hidden, and Zed appears only after
  // "Browse all Service Providers".
  it("shows one rated entry at a time and steps through them", async () => {
    const client = pageClient({
      providers: [provider({ id: 9, name: "Zed" })],
      featured: [rated(1, "Ana"), provider({ id: 2, name: "Unrated" }), rated(3, "Cai")],
    });
    renderDirectory({ client });
    await directoryLoaded();
    expect(header("Top-rated Service Providers")).toBeTruthy();
    expect(screen.getByText("Rated by customers after completed work.")).toBeTruthy();
    expect(screen.getByText("Ana")).toBeTruthy();
    expect(screen.queryByText("Zed")).toBeNull();
    const next = button("Next top-rated Service Provider");
    // The hint names the entry that the press will show, not the current one. From the first of
    // two it says 2; from the last it wraps round and says 1.
    expect(next.props.accessibilityHint).toBe("Shows provider 2 of 2");
    fireEvent.press(next);
    expect(screen.getByText("Cai")).toBeTruthy();
    expect(button("Next top-rated Service Provider").props.accessibilityHint).toBe(
      "Shows provider 1 of 2",
    );
    fireEvent.press(button("Browse all Service Providers"));
    await directoryLoaded();
    expect(header("All Service Providers")).toBeTruthy();
    expect(screen.getByText("Zed")).toBeTruthy();
  });

  // The list is cut to five before the unrated entries are dropped. Ana, Dee and Eve remain, which
  // makes 3; filtering first would let "Sixth" in and make it 4. A count of 0 and a missing
  // average each rule an entry out.
  it("keeps only rated entries among the first five featured providers", async () => {
    const client = pageClient({
      featured: [
        rated(1, "Ana"),
        provider({ id: 2, name: "Unrated", ratingCount: 0, ratingAverage: 4 }),
        provider({ id: 3, name: "No average", ratingCount: 3 }),
        rated(4, "Dee"),
        rated(5, "Eve"),
        rated(6, "Sixth"),
      ],
    });
    renderDirectory({ client });
    await directoryLoaded();
    const next = () => button("Next top-rated Service Provider");
    expect(next().props.accessibilityHint).toBe("Shows provider 2 of 3");
    // Collects every matching name on the screen, so two entries shown at once would give a longer
    // array and fail the comparison.
    const shown = () =>
      screen
        .getAllByText(/^(Ana|Unrated|No average|Dee|Eve|Sixth)$/)
        .map((entry) => entry.props.children as string);
    const seen = [shown()];
    // Three steps for three entries, so the last one shows that the carousel returns to Ana.
    for (let step = 0; step < 3; step += 1) {
      fireEvent.press(next());
      seen.push(shown());
    }
    expect(seen).toEqual([["Ana"], ["Dee"], ["Eve"], ["Ana"]]);
  });

  // The position in the carousel is not kept across a profile, unlike the place in the browse
  // list. Cai was the second entry when opened, and on return the first one, Ana, is shown.
  it("starts over at the first entry when the member comes back from a profile", async () => {
    const client = pageClient({ featured: [rated(1, "Ana"), rated(3, "Cai")] });
    renderDirectory({ client });
    await directoryLoaded();
    fireEvent.press(button("Next top-rated Service Provider"));
    fireEvent.press(screen.getByRole("button", { name: /^Cai, / }));
    fireEvent.press(await screen.findByRole("button", { name: "Back to Service Providers" }));
    await directoryLoaded();
    expect(screen.getByText("Ana")).toBeTruthy();
    expect(screen.queryByText("Cai")).toBeNull();
  });

  // With one entry the next step would lead back to the same card, so the button is left out.
  it("has no next button for a single entry", async () => {
    const client = pageClient({ featured: [rated(1, "Ana")] });
    renderDirectory({ client });
    await directoryLoaded();
    expect(screen.getByText("Ana")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Next top-rated Service Provider" })).toBeNull();
  });
});

describe("Saved tab", () => {
  // With no saved ids there is nothing to ask for, and a request without ids would be one for the
  // whole directory. The islands are still loaded, once.
  it("asks nothing of the catalog for an empty saved list", async () => {
    const { client } = renderDirectory({ savedOnly: true });
    await directoryLoaded();
    expect(client.catalog).not.toHaveBeenCalled();
    expect(client.islands).toHaveBeenCalledTimes(1);
    expect(header("Saved providers")).toBeTruthy();
    expect(screen.getByText("No saved providers yet")).toBeTruthy();
    expect(screen.getByText("Tap the heart on a Service Provider to keep them here.")).toBeTruthy();
    expect(screen.getByText("Saved for this visit. Sign in to keep your list.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Learn about Ovrel Premium" })).toBeNull();
  });

  // A set keeps the order of insertion, here 9, 3, 5, and the request sends 3, 5, 9. The same
  // saved providers thus give the same request whatever order they were saved in.
  it("asks for the saved ids in ascending order with the session", async () => {
    const { client } = renderDirectory({
      savedOnly: true,
      session: SESSION,
      savedIds: new Set([9, 3, 5]),
    });
    await directoryLoaded();
    expect(client.catalog).toHaveBeenCalledWith(
      expect.any(AbortSignal),
      { ids: [3, 5, 9] },
      SESSION,
    );
    expect(screen.getByText("Your saved Service Providers.")).toBeTruthy();
    // Three ids are saved but the catalog returns none of them. That is a different case from an
    // empty saved list, so the wording differs too.
    expect(screen.getByText("Saved profiles aren't available right now.")).toBeTruthy();
    expect(
      screen.getByText(
        "A saved profile may be hidden, removed or no longer available. Browse other Service Providers or try again later.",
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText("Search saved Service Providers")).toBe(
      screen.getByPlaceholderText("Search saved providers"),
    );
  });

  // The search narrows the saved list rather than the directory, so the ids go along with the
  // trimmed "zz". Showing all again drops the search and keeps the ids.
  it("searches the saved list and shows all saved profiles again", async () => {
    const { client } = renderDirectory({ savedOnly: true, savedIds: new Set([3]) });
    await directoryLoaded();
    fireEvent.changeText(screen.getByLabelText("Search saved Service Providers"), " zz ");
    await act(() => jest.advanceTimersByTimeAsync(250));
    await directoryLoaded();
    expect(sentFilters(client).at(-1)).toEqual({ search: "zz", ids: [3] });
    expect(screen.getByText("No saved profiles match.")).toBeTruthy();
    expect(
      screen.getByText("Try a different search or clear it to see your saved list."),
    ).toBeTruthy();
    expect(chip("search")).toBeTruthy();
    fireEvent.press(button("Show all saved profiles"));
    await directoryLoaded();
    expect(sentFilters(client).at(-1)).toEqual({ ids: [3] });
    expect(screen.getByText("Saved profiles aren't available right now.")).toBeTruthy();
  });

  // The cursor is added to the ids, not sent in their place. Without them the next page would
  // bring providers that the member never saved.
  it("loads more saved profiles with the same ids", async () => {
    const client = pageClient({ providers: [provider()], nextBefore: 1 });
    renderDirectory({ client, savedOnly: true, savedIds: new Set([1, 2]) });
    await directoryLoaded();
    fireEvent.press(button("Load more saved profiles"));
    await directoryLoaded();
    expect(sentFilters(client).at(-1)).toEqual({ ids: [1, 2], before: 1 });
  });

  // The ids go in from 120 down to 1, so the order of sorting and cutting shows. Sorting first
  // gives 1 to 100; cutting first would keep 120 down to 21.
  it("sends only the 100 smallest saved ids", async () => {
    const ids = new Set(Array.from({ length: 120 }, (_, i) => 120 - i));
    const { client } = renderDirectory({ savedOnly: true, savedIds: ids });
    await directoryLoaded();
    expect(sentFilters(client)[0]?.ids).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
  });
});

describe("island suggestion", () => {
  // jest.mocked changes only the type, so that the mock methods can be used; it does not replace
  // the function.
  const permission = jest.mocked(Location.requestForegroundPermissionsAsync);
  const position = jest.mocked(Location.getCurrentPositionAsync);
  const at = (latitude: number, longitude: number) =>
    Promise.resolve(positionReading(latitude, longitude, 20));
  // Refuses a single request. The answer is used up by the test that asks for the location, so it
  // does not carry over to the next one.
  const refuse = () =>
    permission.mockResolvedValueOnce({
      granted: false,
      status: Location.PermissionStatus.DENIED,
      canAskAgain: true,
      expires: "never",
    });

  // Chooses Electrical first because the landing view has no island row to press. Requests made
  // after this therefore carry category 4 as well.
  async function openIslands(props: Partial<OvrelDirectoryProps> = {}) {
    const view = renderDirectory(props);
    await directoryLoaded();
    fireEvent.press(button("Browse Electrical"));
    await directoryLoaded();
    fireEvent.press(button("Service island, Choose your island, not selected"));
    return view;
  }

  // Choosing closes the sheet and puts the island's name into the row. Opening the sheet again
  // must then show that choice as the checked one, and closing it without choosing leaves it in
  // place.
  it("names the chosen island in the row and checks it in the sheet", async () => {
    await openIslands();
    expect(header("Where's the work?")).toBeTruthy();
    expect(
      screen.getByText(
        "Choose your island, or use your location for a one-time suggestion. Your coordinates stay on this device; confirm the island before continuing.",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole("radio", { name: "South Isle" }));
    await directoryLoaded();
    expect(screen.queryByRole("header", { name: "Where's the work?" })).toBeNull();
    const row = button("Service island, South Isle");
    expect(row.props.accessibilityHint).toBe("Opens the island selector");
    expect(screen.getByText("SERVICE ISLAND")).toBeTruthy();
    fireEvent.press(row);
    const checked = (name: string) =>
      (screen.getByRole("radio", { name }).props.accessibilityState as { checked?: boolean })
        .checked;
    expect([checked("North Isle"), checked("South Isle")]).toEqual([false, true]);
    fireEvent.press(button("Close details"));
    expect(screen.queryByRole("header", { name: "Where's the work?" })).toBeNull();
  });

  // The message belongs to one visit to the sheet. A refusal from before would otherwise greet the
  // member on opening it again, without a new attempt.
  it("clears the location message when the sheet opens again", async () => {
    refuse();
    await openIslands();
    fireEvent.press(button("Use my location"));
    const text = "Location wasn't allowed. You can choose your island manually.";
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(button("Close details"));
    fireEvent.press(button("Service island, Choose your island, not selected"));
    expect(screen.queryByText(text)).toBeNull();
  });

  // The suggestion only fills a card. The filter changes when the member presses "Use North Isle",
  // and the request then adds the island to the category chosen before.
  it("suggests the nearest island, which can be used", async () => {
    position.mockImplementationOnce(() => at(10.05, 20));
    const onSystemPicker = jest.fn();
    const { client } = await openIslands({ onSystemPicker });
    fireEvent.press(button("Use my location"));
    expect(await screen.findByText("Suggested: North Isle")).toBeTruthy();
    expect(screen.getByText("This is approximate. Is it the right island?")).toBeTruthy();
    // Exactly two calls, in this order. Ending with false matters, since a parent left at true
    // would go on believing that the system's dialog is open.
    expect(onSystemPicker.mock.calls).toEqual([[true], [false]]);
    fireEvent.press(button("Use North Isle"));
    await directoryLoaded();
    expect(sentFilters(client).at(-1)).toEqual({ category: 4, island: "north" });
    expect(button("Service island, North Isle")).toBeTruthy();
  });

  // The rows hold functions, not prepared mocks, because the table is built before any test runs.
  // Each arrangement is then made inside its own test.
  it.each([
    ["permission refused", refuse, "Location wasn't allowed. You can choose your island manually."],
    [
      "no island within 100 km",
      () => position.mockImplementationOnce(() => at(40, 40)),
      "We couldn't suggest a nearby island. Please choose it manually.",
    ],
  ])("shows the failure for %s", async (_, arrange, text) => {
    arrange();
    await openIslands();
    fireEvent.press(button("Use my location"));
    expect(await screen.findByText(text)).toBeTruthy();
    // The label is back from "Suggesting your island...", so a failure also ends the waiting state
    // and the member can try again.
    expect(button("Use my location")).toBeTruthy();
  });

  // The position never arrives, so only the time limit can end the attempt. Until then the button
  // reads "Suggesting your island...", and afterwards the message sends the member to the list.
  it("gives up after 15 seconds", async () => {
    position.mockImplementationOnce(() => new Promise(() => undefined));
    await openIslands();
    fireEvent.press(button("Use my location"));
    expect(await screen.findByRole("button", { name: "Suggesting your island..." })).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(15000));
    expect(screen.getByText("Location took too long. Choose your island manually.")).toBeTruthy();
  });
});
