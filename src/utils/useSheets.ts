import { useEffect, useRef } from 'react';

interface Closable {
  close: () => void;
}

/**
 * The kit's action sheets and modals live outside the screen's tree, so one left open
 * would stay over the next screen; every one opened here is closed when the screen goes.
 */
export function useSheets() {
  const open = useRef(new Set<Closable>());
  useEffect(() => {
    const sheets = open.current;
    return () => {
      for (const sheet of sheets) sheet.close();
      sheets.clear();
    };
  }, []);
  return <T extends Closable>(sheet: T): T => {
    open.current.add(sheet);
    return sheet;
  };
}
