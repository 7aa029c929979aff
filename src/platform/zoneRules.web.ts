// The web fetches the database beside the bundle; start-up installs it before any date is
// read (timeZoneDatabase.web.ts). Nothing to do where dates are used.
export {};
