/*
 * Registers AppRoot as the app's root component, then runs main().
 */
import { registerRootComponent } from 'expo';

import { AppRoot, main } from '@/run';

registerRootComponent(AppRoot);
main();
