/*
 * Checks the browser openAddress with a fake document whose links record themselves in clicked
 * when pressed. The list is emptied before each test, so it shows exactly what that call opened.
 */
import { openAddress } from "./openAddress.web";

type FakeLink = { href: string; target: string; rel: string; click: jest.Mock };

const clicked: FakeLink[] = [];
/**
 * Kept so that each test can put it back; it may be undefined outside a browser.
 */
const realDocument: unknown = Reflect.get(globalThis, "document");

beforeEach(() => {
  clicked.length = 0;
  const createElement = () => {
    const link: FakeLink = {
      href: "",
      target: "",
      rel: "",
      click: jest.fn(() => clicked.push(link)),
    };
    return link;
  };
  Reflect.set(globalThis, "document", { createElement });
});

afterEach(() => Reflect.set(globalThis, "document", realDocument));

it.each(["tel:+3545551037", "mailto:hello%40kestrel.is", "https://ovrel.example.com/ovrel/terms"])(
  "opens %s in a new browsing context, never by moving the page",
  async (address) => {
    await openAddress(address);
    expect(clicked).toEqual([
      expect.objectContaining({ href: address, target: "_blank", rel: "noopener noreferrer" }),
    ]);
  },
);

it("opens only after the press that asked for it has finished", async () => {
  const opened = openAddress("tel:+3545551037");
  // The call has run only as far as its zero-delay timer, so no link exists yet.
  expect(clicked).toEqual([]);
  await opened;
  expect(clicked).toHaveLength(1);
});

// The first two parse as addresses but have refused schemes; the last fails to parse. All reject
// before a link is made.
it.each(["javascript:alert(1)", "data:text/html,hi", "not an address"])(
  "refuses %s",
  async (address) => {
    await expect(openAddress(address)).rejects.toThrow("This address could not be opened.");
    expect(clicked).toEqual([]);
  },
);
