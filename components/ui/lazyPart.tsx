import { useEffect, useState, type ComponentType } from "react";

import { loadOnce } from "@/lib/loadOnce";

/**
 * A component fetched the first time it is needed (`useNeeded` says so; it may read stores),
 * drawn as nothing until then. Once in, it stays mounted like any other, so its closing motion
 * runs as usual. A failed fetch is tried again the next time it is needed. No Suspense: nothing
 * around it is hidden while it arrives.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  useNeeded: (props: P) => boolean,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  const fetchPart = loadOnce(() => load().then((part) => (loaded = part)));

  function LazyPart(props: P) {
    const needed = useNeeded(props);
    const [Part, setPart] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Part || !needed) return;
      let current = true;
      fetchPart().then(
        (part) => current && setPart(() => part),
        () => {},
      );
      return () => {
        current = false;
      };
    }, [Part, needed]);
    return Part ? <Part {...props} /> : null;
  }
  return LazyPart;
}
