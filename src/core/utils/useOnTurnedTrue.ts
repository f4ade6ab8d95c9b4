import { useEffect, useRef } from 'react';

/**
 * Runs `action` each time `value` turns from false to true (not for a first value of
 * true). The action seen is the latest one passed.
 */
export function useOnTurnedTrue(value: boolean, action: () => void): void {
  const previous = useRef(value);
  const latestAction = useRef(action);
  useEffect(() => {
    latestAction.current = action;
  });
  useEffect(() => {
    const turned = value && !previous.current;
    previous.current = value;
    if (turned) latestAction.current();
  }, [value]);
}
