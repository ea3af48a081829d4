import { configure } from "@testing-library/react-native";

// Waits in screen tests allow for a loaded machine; a real failure still fails, only later.
configure({ asyncUtilTimeout: 5_000 });
