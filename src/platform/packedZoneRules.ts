import { ZoneId, ZoneRulesProvider, type ZoneRules } from '@js-joda/core';
import { MomentZoneRulesProvider } from '@js-joda/timezone/src/MomentZoneRulesProvider';

import { systemZoneName } from '@/platform/systemZone';
import { expandZoneText } from '@/platform/zoneText';

export interface PackedDatabase {
  version: string;
  /** "name|abbreviations|offsets|indices|untils|population", one zone each, its repeats as
   * references (expandZoneText). */
  zones: string[];
  /** "target|alias". */
  links: string[];
}

interface ZoneProvider {
  getRules(zoneId: string): ZoneRules;
  getAvailableZoneIds(): string[];
  getTzdbData(): unknown;
  loadTzdbData(data: PackedDatabase & { countries?: string[] }): void;
}

// The provider of @js-joda/timezone without its data: zones are handed to it one at a time.
// Plugged in here rather than through the package's entry, which also asks Intl for the
// device's zone on loading: a browser's first Intl call is slow, and start-up needs none.
const provider = ZoneRulesProvider as unknown as ZoneProvider;
const moment = MomentZoneRulesProvider as unknown as ZoneProvider;
provider.getRules = moment.getRules.bind(moment);
provider.getAvailableZoneIds = moment.getAvailableZoneIds.bind(moment);
provider.getTzdbData = moment.getTzdbData.bind(moment);
provider.loadTzdbData = moment.loadTzdbData.bind(moment);
const unpackedRules = provider.getRules;
const unpackInto = provider.loadTzdbData;

let installed: PackedDatabase | undefined;

/** The packed database as read from outside the code, or an error saying what is wrong. */
export function readPackedDatabase(data: unknown): PackedDatabase {
  const value = data as Partial<PackedDatabase> | null;
  const texts = (list: unknown) => Array.isArray(list) && list.every((t) => typeof t === 'string');
  if (
    typeof value !== 'object' ||
    value === null ||
    typeof value.version !== 'string' ||
    !texts(value.zones) ||
    !texts(value.links)
  ) {
    throw new Error('not a packed time-zone database');
  }
  return value as PackedDatabase;
}

/**
 * Carries the complete packed database: every zone and link is known at once, but a zone's
 * rules are unpacked only when first asked for (unpacking all of them costs start-up time).
 */
export function installZoneRules(database: PackedDatabase): void {
  if (installed) return;
  const packedZones = new Map<string, string>();
  for (const packed of database.zones)
    packedZones.set(packed.slice(0, packed.indexOf('|')), packed);
  const targets = new Map<string, string>();
  for (const link of database.links) {
    const [target, alias] = link.split('|');
    targets.set(alias, target);
  }
  const ids = [...packedZones.keys(), ...targets.keys()];
  const ready = new Set<string>();

  provider.getRules = (zoneId: string) => {
    if (!ready.has(zoneId)) {
      const target = targets.get(zoneId) ?? zoneId;
      const packed = packedZones.get(target);
      // An unknown name falls through to the provider's own "Unknown time-zone ID" error.
      if (packed !== undefined) {
        unpackInto({
          version: database.version,
          zones: ready.has(target) ? [] : [expandZoneText(packed)],
          links: target === zoneId ? [] : [`${target}|${zoneId}`],
        });
        ready.add(target);
        ready.add(zoneId);
      }
    }
    return unpackedRules(zoneId);
  };
  provider.getAvailableZoneIds = () => ids;
  let expanded: PackedDatabase | undefined;
  provider.getTzdbData = () =>
    (expanded ??= { ...database, zones: database.zones.map(expandZoneText) });
  installed = database;
  takeDeviceZoneAsSystemDefault();
}

// As the complete package does on loading: the system's default zone is the device's named
// zone. Looked up on first use: the first Intl call of a run is slow, and few runs need it.
function takeDeviceZoneAsSystemDefault(): void {
  const fixedOffsetDefault = ZoneId.systemDefault;
  let zone: ZoneId | undefined;
  ZoneId.systemDefault = () => {
    if (zone === undefined) {
      try {
        const name = systemZoneName();
        zone = name ? ZoneId.of(name) : fixedOffsetDefault();
      } catch {
        zone = fixedOffsetDefault();
      }
    }
    return zone;
  };
}
