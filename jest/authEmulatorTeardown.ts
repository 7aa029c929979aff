/*
 * Gives Jest stopAuthEmulator as the emulator project's global teardown.
 */
import { stopAuthEmulator } from './authEmulator';

export default stopAuthEmulator;
