import { inspect } from 'node:util';

import { maskConsoleErrors } from './consoleGuard';
import { log } from './log';
import { recordConsole } from '@test/console';
import { THROWN_SECRET, THROWN_VALUES } from '@test/thrownValues';

const DEVICE = '0b7e1c9a-4f2d-4c8e-9a61-3d5f7e2b8c40';

test.each(['error', 'warn'] as const)('console.%s masks whatever anyone writes to it, and is put back on request', (level) => {
  const lines: unknown[][] = [];
  const target = {
    error: (...args: unknown[]) => lines.push(args),
    warn: (...args: unknown[]) => lines.push(args),
  };
  const original = target[level];
  const restore = maskConsoleErrors(target);

  target[level]('%s failed', new Error(`GET /m?device_id=${DEVICE}`), { customerId: '184467' });
  expect(lines).toHaveLength(1);
  const [format, error, record] = lines[0]!;
  expect(format).toBe('%s failed');
  expect((error as Error).message).toBe('GET /m?device_id=***');
  expect(record).toEqual({ customerId: '***' });

  restore();
  expect(target[level]).toBe(original);
});

test("the app's own lines come through the guard as they were", () => {
  const logged = recordConsole();
  const restore = maskConsoleErrors();
  try {
    log.error('Error setting cookie:', { phone: '+380501234567', token: 'dXk3Zt9Qw:APA91bHq7LmN0pQ' });
  } finally {
    restore();
  }
  expect(logged.error).toHaveBeenCalledWith('Error setting cookie:', { phone: '***', token: 'dXk3Zt9Q…' });
  logged.stop();
});

test.each(THROWN_VALUES)('console.error given %s writes its line, masked, and never throws', (_what, make) => {
  const lines: unknown[][] = [];
  const target = { error: (...args: unknown[]) => lines.push(args), warn: jest.fn() };
  const restore = maskConsoleErrors(target);
  try {
    target.error('Loading failed:', make());
  } finally {
    restore();
  }
  expect(lines).toHaveLength(1);
  expect(lines[0]).toHaveLength(2);
  expect(inspect(lines[0], { depth: Infinity, maxArrayLength: 10 })).not.toContain(THROWN_SECRET);
});
