/// <reference lib="dom" />
// The control: the page's local storage itself, which both libraries' web twins write to.
import { install } from '../outboxWorkload';

install({
  get: async key => localStorage.getItem(key),
  set: async (key, value) => localStorage.setItem(key, value),
  remove: async key => localStorage.removeItem(key),
  keys: async () => Object.keys(localStorage),
});
