/*
 * Tests the photo component with the size lookup replaced by promises that each test settles by
 * hand. That makes it possible to look at the frame before the size is known, after it arrives,
 * and when answers come late or for an earlier address. The remaining tests cover the frames'
 * sizes, opening and closing the full-screen view, and the height bound of the card.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal, Pressable, StyleSheet, type ViewStyle } from "react-native";

import { OvrelProfilePhoto } from "./OvrelProfilePhoto";
import { lookUpPhotoSize, type PhotoSize } from "./photoSize";

jest.mock("./photoSize", () => ({ lookUpPhotoSize: jest.fn() }));

const lookUp = jest.mocked(lookUpPhotoSize);

/**
 * Makes each lookup hang and hands back its resolve and reject, keyed by address. It has to be
 * called before a card is rendered, since the component looks the size up in an effect right after
 * mounting.
 */
function answers() {
  const pending = new Map<
    string,
    { resolve: (size: PhotoSize) => void; reject: (e: Error) => void }
  >();
  lookUp.mockImplementation(
    (uri) => new Promise((resolve, reject) => pending.set(uri, { resolve, reject })),
  );
  return pending;
}

/**
 * Reads the button anew on each call, because a re-render changes its style.
 */
const ratioOf = (label: string) => {
  const button = screen.getByRole("button", { name: `Expand ${label}` });
  return StyleSheet.flatten(button.props.style as ViewStyle).aspectRatio;
};

// Drops both the implementation and the recorded calls of the previous test; the avatar test
// depends on the call count starting at zero.
beforeEach(() => lookUp.mockReset());

// The photo's ratio is kept between 0.75 and 2.2: 3000 by 1000 would be 3 and becomes 2.2, 500 by
// 1000 would be 0.5 and becomes 0.75, and 1.2 stays. A zero, NaN or infinite side falls back to
// 1.6.
it.each([
  [3000, 1000, 2.2],
  [500, 1000, 0.75],
  [1200, 1000, 1.2],
  [0, 1000, 1.6],
  [Number.NaN, 1000, 1.6],
  [1000, Number.POSITIVE_INFINITY, 1.6],
])("a %s by %s photo shows at aspect ratio %s in the card frame", async (width, height, ratio) => {
  const pending = answers();
  render(<OvrelProfilePhoto uri="a.jpg" label="Ana profile photo" frame="card" />);
  expect(ratioOf("Ana profile photo")).toBe(1.6);
  await act(async () => pending.get("a.jpg")?.resolve({ width, height }));
  expect(ratioOf("Ana profile photo")).toBe(ratio);
});

it("stays at 1.6 when the size lookup fails", async () => {
  const pending = answers();
  render(<OvrelProfilePhoto uri="a.jpg" label="Ana" frame="card" />);
  await act(async () => pending.get("a.jpg")?.reject(new Error("no")));
  expect(ratioOf("Ana")).toBe(1.6);
});

it("starts again at 1.6 for a new address and drops the old answer", async () => {
  const pending = answers();
  const { rerender } = render(<OvrelProfilePhoto uri="a.jpg" label="Ana" frame="card" />);
  await act(async () => pending.get("a.jpg")?.resolve({ width: 2000, height: 1000 }));
  expect(ratioOf("Ana")).toBe(2);
  rerender(<OvrelProfilePhoto uri="b.jpg" label="Ana" frame="card" />);
  expect(ratioOf("Ana")).toBe(1.6);
  rerender(<OvrelProfilePhoto uri="c.jpg" label="Ana" frame="card" />);
  // The answer for b arrives while c is shown. The effect for b was cleaned up when the address
  // changed, so 800 by 1000 must not turn the ratio into 0.8.
  await act(async () => pending.get("b.jpg")?.resolve({ width: 800, height: 1000 }));
  expect(ratioOf("Ana")).toBe(1.6);
  await act(async () => pending.get("c.jpg")?.resolve({ width: 1000, height: 1000 }));
  expect(ratioOf("Ana")).toBe(1);
});

it("ignores an answer that arrives after the view closed", async () => {
  const pending = answers();
  const { unmount } = render(<OvrelProfilePhoto uri="a.jpg" label="Ana" frame="card" />);
  unmount();
  // Cleanup has already marked this lookup as outdated, so the late answer must pass without an
  // error.
  await act(async () => pending.get("a.jpg")?.resolve({ width: 2000, height: 1000 }));
});

it("shows an avatar as a plain labelled image, without a size lookup", () => {
  render(<OvrelProfilePhoto uri="a.jpg" label="Your profile photo" />);
  expect(screen.getByRole("image", { name: "Your profile photo" })).toBeTruthy();
  expect(screen.queryByRole("button")).toBeNull();
  expect(lookUp).not.toHaveBeenCalled();
});

// The photo sits inside a pressable card here, to prove that neither opening nor closing it also
// presses the card.
it.each([
  ["profile", { height: 220, borderRadius: 24 }],
  ["review", { width: 200, height: 200, borderRadius: 22 }],
] as const)("the %s frame expands full-screen and closes again", (frame, size) => {
  const onCard = jest.fn();
  render(
    <Pressable accessibilityRole="button" accessibilityLabel="Open card" onPress={onCard}>
      <OvrelProfilePhoto uri="a.jpg" label="Ana profile photo" frame={frame} />
    </Pressable>,
  );
  // Both buttons contain the label, so pick the photo's own button by its label.
  const expand = screen.getByLabelText("Expand Ana profile photo");
  expect(expand.props.accessibilityRole).toBe("button");
  expect(StyleSheet.flatten(expand.props.style)).toMatchObject(size);
  // The component calls this on the press event, which is what keeps an enclosing card from
  // reacting on the web.
  const stopPropagation = jest.fn();
  fireEvent.press(expand, { stopPropagation });
  expect(stopPropagation).toHaveBeenCalled();
  expect(onCard).not.toHaveBeenCalled();
  expect(screen.getByRole("image", { name: "Ana profile photo" })).toBeTruthy();
  fireEvent.press(screen.getByLabelText("Close expanded photo"));
  expect(screen.queryByLabelText("Close expanded photo")).toBeNull();
  expect(onCard).not.toHaveBeenCalled();
});

it("closes the full-screen photo with the system back button", () => {
  render(<OvrelProfilePhoto uri="a.jpg" label="Ana" frame="review" />);
  fireEvent.press(screen.getByRole("button", { name: "Expand Ana" }));
  expect(screen.getByText("Close ×")).toBeTruthy();
  fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
  expect(screen.queryByText("Close ×")).toBeNull();
});

// The bound applies when the card's width divided by the ratio exceeds 300. A square photo at 800
// wide would be 800 tall, so it is cut to 300 and covers the frame without padding. A 2 to 1 photo
// at 400 wide is only 200 tall and keeps its own ratio.
it.each([
  // width, photo width by height, drawn
  [800, [1000, 1000], { height: 300, padding: 0 }, "cover"],
  [400, [2000, 1000], { aspectRatio: 2 }, "contain"],
] as const)(
  "a card %s wide holding a %j photo under a 300 bound draws %j",
  async (width, [photoWidth, photoHeight], drawn, resizeMode) => {
    const pending = answers();
    render(<OvrelProfilePhoto uri="a.jpg" label="Ana" frame="card" maxHeight={300} />);
    await act(async () =>
      pending.get("a.jpg")?.resolve({ width: photoWidth, height: photoHeight }),
    );
    const button = screen.getByRole("button", { name: "Expand Ana" });
    // No layout happens in the test renderer, and the component ignores the bound while its width
    // is 0, so the width is delivered by hand.
    fireEvent(button, "layout", { nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } } });
    const frame = StyleSheet.flatten(
      screen.getByRole("button", { name: "Expand Ana" }).props.style as ViewStyle,
    );
    expect(frame).toMatchObject(drawn);
    // A fixed height and an aspect ratio exclude each other: the covered frame must carry no ratio
    // at all.
    expect(frame.aspectRatio === undefined).toBe(resizeMode === "cover");
    expect(screen.getByLabelText("Ana").props.resizeMode).toBe(resizeMode);
  },
);
