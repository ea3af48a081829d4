type ScreenKit = typeof import("@testing-library/react-native");
type NativeKit = typeof import("react-native");

const kit = () => jest.requireActual<ScreenKit>("@testing-library/react-native");

/**
 * Presses Android's system back as the phone delivers it: the newest open modal window takes it
 * (its close request), and only without one does it reach the back listeners, newest first. Gives
 * whether the app consumed it; when nothing did, Android would leave the app.
 */
export function pressSystemBack(): boolean {
  const { act, screen } = kit();
  const { BackHandler, DeviceEventEmitter, Modal } = jest.requireActual<NativeKit>("react-native");
  const innermost = screen
    .UNSAFE_queryAllByType(Modal)
    .filter((modal) => (modal.props as { visible?: boolean }).visible !== false)
    .at(-1);
  if (innermost) {
    act(() => (innermost.props as { onRequestClose?: () => void }).onRequestClose?.());
    return true;
  }
  const leave = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => undefined);
  try {
    act(() => {
      DeviceEventEmitter.emit("hardwareBackPress");
    });
    return leave.mock.calls.length === 0;
  } finally {
    leave.mockRestore();
  }
}
