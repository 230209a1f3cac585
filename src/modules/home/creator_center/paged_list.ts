// The creator center's paged lists: pages of 20 from 0, a refresh restarts and replaces, one load at a time,
// a page counted only when it held items; the footer ends at a short page of a load (never of a refresh).
import { useCallback, useEffect, useRef, useState } from "react";

export const CREATOR_PAGE_SIZE = 20;

export interface PageAnswer<T> {
  success: boolean;
  items: T[];
}

export function usePagedList<T>(load: (page: bigint, size: bigint) => Promise<PageAnswer<T>>, onAnswer?: (ok: boolean) => void) {
  const [items, setItems] = useState<T[]>([]);
  const [first, setFirst] = useState(true);
  const [end, setEnd] = useState(false);
  const page = useRef(0n);
  const busy = useRef(false);
  const run = useCallback(
    async (isRefresh: boolean) => {
      if (busy.current) return;
      busy.current = true;
      try {
        if (isRefresh) page.current = 0n;
        const r = await load(page.current, BigInt(CREATOR_PAGE_SIZE));
        setFirst(false);
        onAnswer?.(r.success);
        if (!r.success) return;
        if (isRefresh) setItems([...r.items]);
        else if (r.items.length > 0) setItems((old) => [...old, ...r.items]);
        if (r.items.length > 0) page.current += 1n;
        setEnd(!isRefresh && r.items.length < CREATOR_PAGE_SIZE);
      } finally {
        busy.current = false;
      }
    },
    [load, onAnswer],
  );
  useEffect(() => {
    void run(true);
    // the first page once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { items, first, end, refresh: () => run(true), more: () => (end ? Promise.resolve() : run(false)) };
}
