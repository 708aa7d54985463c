import { createContext, useContext, type ReactNode } from 'react'

const IndexContext = createContext<{ index: number } | undefined>(undefined)

/**
 * The selected content tab's index, handed down to the pages that react to tab changes (the book tab recolours
 * its backdrop by it). Every rebuild of the tab bar hands down a new value, so the readers rebuild with it whether
 * or not the index changed.
 */
export function IndexChange({ index, children }: { index: number; children: ReactNode }) {
  return <IndexContext.Provider value={{ index }}>{children}</IndexContext.Provider>
}

/** The nearest `IndexChange` above the caller, or none; the caller rebuilds with it. */
IndexChange.of = function useIndexChange(): { index: number } | undefined {
  return useContext(IndexContext)
}
