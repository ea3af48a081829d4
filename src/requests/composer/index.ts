export { OvrelRequestComposer, type OvrelRequestComposerProps } from "./OvrelRequestComposer";
