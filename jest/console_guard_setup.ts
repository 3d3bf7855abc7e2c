/*
 * Installs the console guard as a side effect of being loaded.
 */
import { installConsoleGuard } from '../test_support/console_guard';

installConsoleGuard();
