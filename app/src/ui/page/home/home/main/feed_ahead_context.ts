import { createContext } from 'react'
import type { FeedPageAhead } from './bloc/feed_page_ahead'

/** The feed's first page asked during the first splash: the home page built at start-up hands it to its feed. */
export const FeedAheadContext = createContext<FeedPageAhead | undefined>(undefined)
