import { captureConsole, recordConsole } from './console';

describe('captureConsole', () => {
  const output = captureConsole();

  test('silences every level and keeps the lines in the order written', () => {
    console.log('one', 1);
    console.warn('two');
    console.groupCollapsed('group');
    console.error('three', new Error('boom'));
    expect(output.lines.map((line) => line.level)).toEqual(['log', 'warn', 'groupCollapsed', 'error']);
    expect(output.text()).toEqual(['one 1', 'two', 'group', 'three Error: boom']);
    expect(output.text({ levels: ['error'], format: (arg) => (arg instanceof Error ? arg.message : String(arg)) })).toEqual([
      'three boom',
    ]);
    expect(output.log).toHaveBeenCalledWith('one', 1);
    expect(output.info).not.toHaveBeenCalled();
  });

  test('each test starts with nothing recorded', () => {
    expect(output.lines).toEqual([]);
    console.info('later');
    output.clear();
    expect(output.lines).toEqual([]);
    expect(output.info).not.toHaveBeenCalled();
  });
});

test('recordConsole hands each line over as written and puts the console back on stop', () => {
  const real = console.warn;
  const seen: string[] = [];
  const output = recordConsole({ onLine: (line) => seen.push(`${line.level}:${String(line.args[0])}`) });
  expect(console.warn).not.toBe(real);
  console.warn('careful');
  output.stop();
  expect(console.warn).toBe(real);
  expect(seen).toEqual(['warn:careful']);
  expect(output.lines).toHaveLength(1);
});
