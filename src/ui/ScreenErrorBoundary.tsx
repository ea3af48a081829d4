import { Component, Fragment, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Action } from "./Action";
import { form } from "./form";
import { Heading } from "./Heading";

export const SCREEN_FAILED_TITLE = "This screen couldn’t be shown.";
export const SCREEN_FAILED_COPY = "The other tabs still work. Try again to reopen it.";

export interface ScreenErrorBoundaryProps {
  /** A change (another tab or view) forgets the failure and shows the new screen. */
  resetKey: string;
  children: ReactNode;
}

interface ScreenErrorBoundaryState {
  failed: boolean;
  /** Raised by "Try again" so that the screen mounts afresh. */
  attempt: number;
  /** The reset key of the screen drawn last. */
  shownKey: string;
}

/** Keeps a fault while drawing one screen inside that screen, with a way to reopen it. */
export class ScreenErrorBoundary extends Component<
  ScreenErrorBoundaryProps,
  ScreenErrorBoundaryState
> {
  constructor(props: ScreenErrorBoundaryProps) {
    super(props);
    this.state = { failed: false, attempt: 0, shownKey: props.resetKey };
  }

  static getDerivedStateFromError(): Partial<ScreenErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: ScreenErrorBoundaryProps,
    state: ScreenErrorBoundaryState,
  ): Partial<ScreenErrorBoundaryState> | null {
    if (props.resetKey === state.shownKey) return null;
    if (!state.failed) return { shownKey: props.resetKey };
    return { failed: false, attempt: state.attempt + 1, shownKey: props.resetKey };
  }

  private readonly retry = () =>
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render(): ReactNode {
    if (!this.state.failed) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return (
      <View style={[form.page, styles.failure]}>
        <Heading level={1} style={form.title}>
          {SCREEN_FAILED_TITLE}
        </Heading>
        <Text style={form.copy}>{SCREEN_FAILED_COPY}</Text>
        <Action label="Try again" onPress={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failure: { padding: 20, gap: 12 },
});
