import { useEffect, useRef, type ReactNode } from "react";
import { designEnvironment } from "../environment/design_environment";
import { Debouncer } from "./debouncer";

/** Runs onTap at once, then ignores taps for `duration` ms after the accepted one. */
export function DebounceButton({
  onTap,
  children,
  duration = 1500,
  testId,
}: {
  onTap: () => void;
  children?: ReactNode;
  duration?: number;
  testId?: string;
}) {
  const debouncer = useRef<Debouncer | null>(null);
  debouncer.current ??= new Debouncer(designEnvironment().clock, duration);
  useEffect(() => () => debouncer.current?.dispose(), []);
  return (
    <div
      data-testid={testId}
      style={{ cursor: "pointer" }}
      onClick={() => {
        if (debouncer.current?.tryTap()) onTap();
      }}
    >
      {children}
    </div>
  );
}
