import type { ReactNode, Ref } from "react";
import { ScrollView, Text } from "react-native";

import { Back } from "./Back";
import { form } from "./form";
import { OvrelBrand } from "./OvrelBrand";
import { webAria } from "./webAria";

export interface OvrelFormPageProps {
  /** For moving a new message into view. */
  ref?: Ref<ScrollView>;
  title: string;
  /** The title's level on the web, where given; the page's one level-1 heading names the tab. */
  titleLevel?: number;
  /** The brand between the back control and the title. */
  brand?: boolean;
  onBack: () => void;
  children: ReactNode;
}

/** A scrolling form screen: the back control, the title as a header, then the screen's own content. */
export function OvrelFormPage({
  ref,
  title,
  titleLevel,
  brand = false,
  onBack,
  children,
}: OvrelFormPageProps) {
  const level = titleLevel === undefined ? {} : { "aria-level": titleLevel };
  return (
    <ScrollView
      ref={ref}
      style={form.page}
      contentContainerStyle={form.content}
      keyboardShouldPersistTaps="handled"
    >
      <Back onPress={onBack} />
      {brand ? <OvrelBrand /> : null}
      <Text accessibilityRole="header" {...webAria(level)} style={form.title}>
        {title}
      </Text>
      {children}
    </ScrollView>
  );
}
