import type { ReactNode, Ref } from "react";
import { ScrollView } from "react-native";

import { Back } from "./Back";
import { form } from "./form";
import { OvrelBrand } from "./OvrelBrand";
import { Heading, type HeadingLevel } from "./Heading";

export interface OvrelFormPageProps {
  /** For moving a new message into view. */
  ref?: Ref<ScrollView>;
  title: string;
  /** The title's place in the outline; the page's one level-1 heading names the tab. */
  titleLevel?: HeadingLevel;
  /** The brand between the back control and the title. */
  brand?: boolean;
  onBack: () => void;
  children: ReactNode;
}

/** A scrolling form screen: the back control, the title as a header, then the screen's own content. */
export function OvrelFormPage({
  ref,
  title,
  titleLevel = 1,
  brand = false,
  onBack,
  children,
}: OvrelFormPageProps) {
  return (
    <ScrollView
      ref={ref}
      style={form.page}
      contentContainerStyle={form.content}
      keyboardShouldPersistTaps="handled"
    >
      <Back onPress={onBack} />
      {brand ? <OvrelBrand /> : null}
      <Heading level={titleLevel} style={form.title}>
        {title}
      </Heading>
      {children}
    </ScrollView>
  );
}
