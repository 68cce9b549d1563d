/*
 * Saves a picture of one meeting's brief screen from a simulator already being served on this
 * machine. It signs in on a first page, looks the event up in that page's simulator store, then
 * opens the brief with the event's fields in the address and captures the phone element. The first
 * argument picks the event and names the picture; the second is appended to the address as it
 * stands.
 */
import { chromium } from 'playwright-core';
/**
 * Chromium refuses to start its sandbox as root, so only then is it switched off.
 */
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--headless','--disable-gpu','--no-first-run','--disable-background-networking','--disable-component-update','--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] });
const page = await (await browser.newContext({ viewport: { width: 1280, height: 1400 } })).newPage();
page.on('pageerror', e => console.log('pageerror', e.message));
const eventId = process.argv[2] ?? 'evt-pricing-call';
const extra = process.argv[3] ?? '';
await page.goto('http://127.0.0.1:8091/?screen=TesselDevTest');
await page.getByTestId('signin-password').fill('tessel-demo');
await page.getByTestId('signin-submit').click();
await page.getByTestId('phone').waitFor();
await page.waitForTimeout(1000);
/**
 * The range is in epoch seconds and runs two days from local midnight.
 */
const ev = await page.evaluate(async (id) => {
  const d = new Date(); d.setHours(0,0,0,0); const from = Math.floor(d.getTime()/1000);
  const list = await window.__simulator.host.store.calendarEvents(from, from + 2*86400, 100);
  return list.find(e => e.eventId === id);
}, eventId);
const params = { eventId: ev.eventId, calendarId: ev.calendarId, eventStart: ev.eventStart, eventEnd: ev.eventEnd, title: ev.title };
await page.goto('http://127.0.0.1:8091/?screen=TesselMeetingBrief&size=400x1200&params=' + encodeURIComponent(JSON.stringify(params)) + extra);
/**
 * `count()` answers at once without waiting, so this signs in again only if the form is already
 * there.
 */
const pw = page.getByTestId('signin-password'); if (await pw.count()) { await pw.fill('tessel-demo'); await page.getByTestId('signin-submit').click(); }
await page.getByTestId('phone').waitFor();
await page.waitForTimeout(3000);
await page.getByTestId('phone').screenshot({ path: '/tmp/brief-shots/b-' + eventId + '.png' });
await browser.close();
