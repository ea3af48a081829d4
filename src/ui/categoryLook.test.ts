/*
 * Checks the look chosen for sample names, including upper case, a name matching two rows and the
 * empty name.
 */
import { categoryLook } from "./categoryLook";

it.each([
  ["Auto detailing and cleaning", "truck", "#4B6393", "#E3EAF7"],
  ["Moving", "truck", "#4B6393", "#E3EAF7"],
  ["Plumbing", "tools", "#426660", "#DDEBE8"],
  ["PHOTOGRAPHY", "photo", "#71518E", "#ECE3F5"],
  ["Event catering", "offer", "#A65339", "#FBE3D8"],
  ["Beauty & wellness", "heart", "#9B5273", "#F5E4EC"],
  ["Business and learning", "requests", "#276557", "#DFEEE3"],
  ["House cleaning", "clean", "#276557", "#DFEEE3"],
  ["Electrician", "bolt", "#996319", "#FFF0CC"],
  ["Painting", "paint", "#A65339", "#FBE3D8"],
  ["Landscaping", "leaf", "#3C6846", "#E6EED9"],
  ["Computer repair", "laptop", "#71518E", "#ECE3F5"],
  ["", "tools", "#426660", "#DDEBE8"],
])("%j looks like %s", (name, icon, color, background) => {
  // `toEqual` also rejects extra keys, so a result that leaked the row's `fragments` would fail.
  expect(categoryLook(name)).toEqual({ icon, color, background });
});
