import { installZoneRules, type PackedDatabase } from '@/platform/packedZoneRules';

// The phones carry the database inside the bundle and install it as soon as dates are used.
installZoneRules(require('./timeZoneData.json') as PackedDatabase);
