/*
 * Maps the member's role to the tab choices and passes the selection straight through, holding no
 * state of its own.
 */
import { WorkTabs } from "../../work";

export type OperationsView = "mine" | "available";

export interface OperationsTabsProps {
  selected: OperationsView;
  serviceProvider: boolean;
  onChange: (view: OperationsView) => void;
}

/**
 * `as const` keeps each value a literal type; widened to `string`, it would no longer match
 * `OperationsView`.
 */
const MINE = { value: "mine", label: "Requests" } as const;
const JOBS = { value: "available", label: "Jobs" } as const;

/** Requests for every member; Jobs only for a Service Provider. */
export function OperationsTabs({ selected, serviceProvider, onChange }: OperationsTabsProps) {
  return (
    <WorkTabs<OperationsView>
      label="Operations"
      segmented={serviceProvider}
      selected={selected}
      choices={serviceProvider ? [MINE, JOBS] : [MINE]}
      onChange={onChange}
    />
  );
}
