// The element inside the phone that modal layers are drawn into; none outside the simulator page.
import { createStore } from '../store';

export const modalHost = createStore<HTMLElement | null>(null);
