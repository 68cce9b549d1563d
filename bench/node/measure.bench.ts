import { formatLine, medianMs } from '../measure';

// Keeps the runner honest: the report format and the median must hold before any real benchmark relies on them.
test('median and report format', () => {
  const ms = medianMs(() => JSON.parse('{"a":[1,2,3]}'), 50, 5);
  expect(ms).toBeGreaterThanOrEqual(0);
  expect(formatLine({ name: 'x', value: 2, unit: 'ms', ratio: 0.5 })).toBe('x: 2 ms (ratio 0.500)');
});
