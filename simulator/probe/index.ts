// Every probe screen of the simulator, registered together.
import { registerSheetsProbe } from './SheetsProbe';
import { registerProbe } from './SimulatorProbe';

export function registerProbes(): void {
  registerProbe();
  registerSheetsProbe();
}
