import { maskConsoleErrors } from '@/logging/consoleGuard';
import { maskPersonalData } from '@/logging/log';
import { exceptionReports } from '@/platform/exceptionReports';

/**
 * What React, React Native and libraries write of errors and warnings is
 * masked like the app's own lines: their console output and the error
 * reports of the framework. Called once, first thing at start.
 */
export function maskFrameworkOutput(): void {
  maskConsoleErrors();
  exceptionReports.maskWith(maskPersonalData);
}
