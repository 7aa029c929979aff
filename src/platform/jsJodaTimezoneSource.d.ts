// The zone-rules provider of @js-joda/timezone, taken from its sources without the package's
// entry (which plugs itself in and reads the device's zone on loading).
declare module '@js-joda/timezone/src/MomentZoneRulesProvider' {
  export const MomentZoneRulesProvider: unknown;
}
