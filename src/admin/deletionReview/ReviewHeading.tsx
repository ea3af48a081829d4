import { form, Heading } from "../../ui";

/** A heading between the review's groups of controls. */
export function ReviewHeading({ text }: { text: string }) {
  return (
    <Heading level={2} style={form.label}>
      {text}
    </Heading>
  );
}
