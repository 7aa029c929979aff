import type { ZonedDateTime } from '@js-joda/core';

import { palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { Progress } from '@/modules/launchpad/model/data/ProgressCalculator';
import { capitalize } from '@/util/strings';

const texts = AppLocalizationsKo;

/** The colour of each phase, shared by chips, date bars and clock lines. */
export const phaseColor: Readonly<Record<Progress, string>> = {
  [Progress.live]: palette.blue,
  [Progress.upcoming]: palette.amber,
  [Progress.completed]: palette.grey,
};

export const phaseLabel: Readonly<Record<Progress, string>> = {
  [Progress.live]: texts.launchpadLive,
  [Progress.upcoming]: texts.launchpadUpcoming,
  [Progress.completed]: texts.launchpadCompleted,
};

// The server writes the year 9999 for a date it has not set. Read in the device's zone, a
// last moment of 9999 may already fall in the year 10000, which is just as unset.
const UNSET_YEAR = 9999;

export function isUnsetDate(date: ZonedDateTime): boolean {
  return date.year() >= UNSET_YEAR;
}

/** "SALE" is a fixed-price sale; any other type is shown capitalised. */
export function saleTypeLabel(saleType: string): string {
  return saleType === 'SALE' ? texts.launchpadFixedPrice : capitalize(saleType);
}
