/** The preference that holds the build number for which the user refused the update. */
export const UPDATE_REFUSE_KEY = 'orvex_upload_refuse_version'
