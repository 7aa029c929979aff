interface TemporalGlobal {
  Temporal?: { Now?: { timeZoneId?: () => string } };
}

/** The IANA name of the system's time zone, or null when the platform reports none. */
export function systemZoneName(): string | null {
  // Where the engine has Temporal it answers from the zone it already knows; Intl sets up its
  // locale data on its first date format of a run, about 0.1 s on a slow phone.
  const fromTemporal = (globalThis as TemporalGlobal).Temporal?.Now?.timeZoneId?.();
  if (fromTemporal) return fromTemporal;
  return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
}
