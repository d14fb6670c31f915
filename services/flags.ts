/* Build switches: whole features that this build leaves out. */
export const TRIPS_ENABLED = false;
export const APPLE_SIGN_IN_ENABLED = false;
