import { Notice } from "../../ui";

/** A step whose ticket has run out can only be started again. */
export function ExpiredStep() {
  return <Notice message="For your security, start sign-in again." />;
}
