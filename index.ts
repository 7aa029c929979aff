/*
 * Registers the app's root component with Expo, then runs main().
 */
import { registerRootComponent } from 'expo';

import { AppRoot, main } from '@/app/run';

registerRootComponent(AppRoot);
main();
