// For tests: makes the storage library's Jest mock fail some of its calls, as a full or damaged
// device store does, and puts it back. Nothing in production imports this file.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type StoreOperation = 'getItem' | 'setItem' | 'removeItem' | 'getAllKeys';

type Impl = (...args: unknown[]) => Promise<unknown>;
const mocked = (op: StoreOperation) => AsyncStorage[op] as unknown as jest.Mock;
const real = new Map<StoreOperation, Impl>();

/** From now on `op` fails with `message` whenever `when` holds for its arguments (always by default). */
export function failStore(
  op: StoreOperation,
  message: string,
  when: (key: string) => boolean = () => true,
): void {
  const mock = mocked(op);
  const impl = real.get(op) ?? (mock.getMockImplementation() as Impl);
  real.set(op, impl);
  mock.mockImplementation((...args: unknown[]) =>
    when(String(args[0])) ? Promise.reject(new Error(message)) : impl(...args),
  );
}

/** The store works again. */
export function healStore(): void {
  for (const [op, impl] of real) {
    mocked(op).mockImplementation(impl);
  }
  real.clear();
}
