// The operation families no screen of the start uses (see `ApiService`), as one piece of code fetched on first use.
export { AccountApi } from './account_api'
export { CommunityApi } from './community_api'
