// A press whose request is on its way: a second press does nothing until the first is answered
// and what follows its success has happened.
import { useCallback, useMemo, useRef } from 'react';

export interface SingleFlight {
  /** True when the press may go ahead; it then holds the guard. */
  begin(): boolean;
  end(): void;
}

export function useSingleFlight(): SingleFlight {
  const busy = useRef(false);
  const begin = useCallback(() => {
    if (busy.current) return false;
    busy.current = true;
    return true;
  }, []);
  const end = useCallback(() => {
    busy.current = false;
  }, []);
  return useMemo(() => ({ begin, end }), [begin, end]);
}
