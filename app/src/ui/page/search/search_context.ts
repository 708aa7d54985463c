import { createContext, useContext } from 'react'

/** What the search page hands down to its result pages: the submitted keyword and the selected tab. */
export interface SearchHolder {
  readonly keyword: string
  readonly index: number
}

export const SearchContext = createContext<SearchHolder>({ keyword: '', index: 0 })

/** The nearest search page's keyword and tab; the caller rebuilds with every rebuild of that page. */
export const useSearchHolder = (): SearchHolder => useContext(SearchContext)
