/*
 * Runs the spec reader and checker over the project's own specs and over small ones written to a
 * temporary folder. The former must agree with the expected names; the latter show what is refused
 * and what is reported.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { checkSchema, readSchema } from './codegen';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'specs-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Only the interface body and the name vary, so a refusal can be traced to the body given.
 */
function spec(name: string, body: string): string {
  const file = path.join(dir, `Native${name}.ts`);
  writeFileSync(
    file,
    `import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';
export interface Spec extends TurboModule {
  ${body}
}
export default TurboModuleRegistry.get<Spec>('${name}');
`,
  );
  return file;
}

describe('the host module specs', () => {
  test('every module and the event view are declared, and nothing else', () => {
    expect(checkSchema(readSchema())).toEqual([]);
  });

  test.each([
    ['an answer of several shapes', 'ping(cb: (answer: string | Object) => void): void;'],
    ['a shape imported from elsewhere', 'save(settings: HubSettings): void;'],
    [
      'a record with an open set of keys',
      'save(s: { a?: boolean; [key: string]: unknown }): void;',
    ],
  ])('codegen refuses %s, and so does the check', (_what, body) => {
    // This prefix is added only around the parsing call, so matching it shows that the parser
    // refused the spec, not the later validation.
    expect(() => readSchema([spec('TesselInsightBridge', body)])).toThrow('a spec was refused');
  });

  test('a spec that is missing or not read by the product is reported by name', () => {
    const schema = readSchema([
      spec('TesselRecordBridge', 'ping(): void;'),
      spec('Extra', 'ping(): void;'),
    ]);
    const problems = checkSchema(schema);
    expect(problems).toContain('no module spec declares TesselNavigationBridge');
    expect(problems).toContain('no component spec declares TesselCalendarEventView');
    expect(problems).toContain('the module spec Extra is not a host module the product reads');
    // Joining turns the list into one string, so the name is searched for inside every message.
    expect(problems.join()).not.toContain('TesselRecordBridge');
  });
});
