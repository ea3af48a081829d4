export * from "./pieces";
