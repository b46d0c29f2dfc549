import { useEffect, useRef } from 'react';

/** Local addresses of chosen files, all given back when the screen is left. */
export function useObjectUrls() {
  const urls = useRef(new Set<string>());
  useEffect(() => {
    const made = urls.current;
    return () => {
      for (const url of made) URL.revokeObjectURL(url);
      made.clear();
    };
  }, []);
  return {
    make(file: Blob): string {
      const url = URL.createObjectURL(file);
      urls.current.add(url);
      return url;
    },
    drop(url: string) {
      if (!urls.current.delete(url)) return;
      URL.revokeObjectURL(url);
    },
  };
}
