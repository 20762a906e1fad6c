import { captureConsole } from '@test/console';
import { maskConsoleErrors } from './consoleGuard';
import { setKnownPersonalValues } from './knownValues';
import { groupedLog, holdConsoleUntil, log, redactSecret } from './log';

test.each([
  ['abcdefghijklmnopqrstuvwxyz', 'abcdefgh…'],
  ['short', '…'],
  ['', ''],
  [null, ''],
])('redactSecret(%p) -> %p', (input, expected) => {
  expect(redactSecret(input)).toBe(expected);
});

describe('the console held at start', () => {
  const output = captureConsole();

  function hold() {
    let open: () => void = () => undefined;
    holdConsoleUntil(new Promise<void>((resolve) => (open = resolve)));
    return async () => {
      open();
      await Promise.resolve();
    };
  }

  const written = () => output.lines.map(({ level, args }) => [level, ...args]);

  test('lines wait, then go out in the order given, grouped ones among them', async () => {
    const open = hold();
    log.info('first');
    groupedLog.groupCollapsed('action');
    groupedLog.log('payload');
    groupedLog.groupEnd();
    log.info('last');
    expect(output.lines).toEqual([]);

    await open();
    expect(written()).toEqual([['log', 'first'], ['groupCollapsed', 'action'], ['log', 'payload'], ['groupEnd'], ['log', 'last']]);
    log.info('after');
    expect(written().at(-1)).toEqual(['log', 'after']);
  });

  test.each([
    ['an app warning', () => log.warn('careful')],
    ['an app error', () => log.error('broken')],
  ])('%s goes out at once, after the lines before it; later lines wait again', async (_what, raise) => {
    const open = hold();
    log.info('before');
    raise();
    expect(written().map(([level]) => level)).toEqual(['log', expect.stringMatching(/warn|error/)]);
    log.info('later');
    expect(output.lines).toHaveLength(2);
    await open();
    expect(written().at(-1)).toEqual(['log', 'later']);
  });

  test("a framework's warning through the console guard goes out after the app's held lines", async () => {
    const restore = maskConsoleErrors();
    try {
      const open = hold();
      log.info('held');
      console.warn('from a library');
      expect(written()).toEqual([['log', 'held'], ['warn', 'from a library']]);
      await open();
    } finally {
      restore();
    }
  });

  test('a held line is masked with the identity the app held when it was given', async () => {
    const device = 'b0c1d2e3-f4a5-4b6c-8d7e-9f0a1b2c3d4e';
    const open = hold();
    setKnownPersonalValues([device]);
    log.info(`Пристрій ${device}`);
    setKnownPersonalValues([]);
    await open();
    expect(output.text().join('\n')).not.toContain(device);
  });

  test('two holds: lines wait until both have ended', async () => {
    const openFirst = hold();
    const openSecond = hold();
    log.info('waiting');
    await openFirst();
    expect(output.lines).toEqual([]);
    await openSecond();
    expect(written()).toEqual([['log', 'waiting']]);
  });
});
