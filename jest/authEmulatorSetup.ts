/*
 * Gives Jest startAuthEmulator as the emulator project's global setup.
 */
import { startAuthEmulator } from './authEmulator';

export default startAuthEmulator;
