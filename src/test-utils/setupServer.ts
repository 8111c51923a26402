/*
 * Fails tests that print errors or warnings: the import replaces the console methods, the call
 * registers the checking hooks.
 */
import { failWhenPrinted } from './quietConsole';

failWhenPrinted();
