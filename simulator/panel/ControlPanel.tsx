// The host's control panel beside the phone: network, calendar access, notices, calendar changes,
// reseed, device and start screen.
import React, { useCallback, useEffect, useState } from 'react';
import type { CalendarEvent } from '../../src/shell/host';
import { CALENDAR_EVENT_STORE_CHANGED } from '../../src/shell/host';
import { clearSavedRecords } from '../../src/public';
import { STAGE_PRESETS } from '../config';
import type { SimulatorHost } from '../host/simulatorHost';
import { errorMessage } from '../host/later';
import { presetOf, resized, rotationRefusal, turned } from '../stage/orientation';
import { useStore } from '../useStore';
import { LandscapeSetting } from './LandscapeSetting';
import { StartScreenPicker } from './StartScreenPicker';

/**
 * Calendar times in this panel are Unix seconds, so these lengths are in seconds too.
 */
const HOUR = 3600;
const DAY = 86400;

/**
 * Midnight in the browser's own time zone, as whole Unix seconds; getTime gives milliseconds,
 * hence the division by 1000.
 */
function startOfToday(): number {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

/**
 * Turns Unix seconds into hours and minutes in the given locale, in the browser's time zone. A
 * missing time, and also 0, gives an empty string.
 */
function timeOfDay(seconds: number | undefined, locale: string): string {
  return seconds
    ? new Date(seconds * 1000).toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' })
    : '';
}

/**
 * The panel acts on the host directly for what can change while the app runs. The callbacks cover
 * what needs the page's help: starting the stack anew, reloading with other address parameters,
 * and ending the session.
 */
export interface ControlPanelProps {
  host: SimulatorHost;
  /** Starts the stack anew with that screen (with the address's launch parameters by default). */
  restart(screenName: string, params?: Record<string, unknown>): void;
  /** Reloads the page with other address parameters (platform, locale). */
  reloadWith(params: Record<string, string>): void;
  /** Ends the tab's session; without it the panel offers no sign-out. */
  signOut?(): void;
}

/**
 * Drives the simulated phone from outside: buttons change the shared device state, post notices or
 * write to the host's store. Actions on the store report through the status line at the bottom and
 * record their failures in the host's log as well, so a later status does not erase them.
 */
export function ControlPanel({ host, restart, reloadWith, signOut }: ControlPanelProps) {
  // Subscribes to the device state, so the labels and disabled buttons follow changes to it
  // wherever they are made. The buttons write to the host, not to a copy kept here.
  const device = useStore(host.deviceState);
  // A copy of what the store last returned. It is read on mount, after each successful change made
  // through change(), and after a reseed.
  const [events, setEvents] = useState<CalendarEvent[]>([]);
  const [status, setStatus] = useState('');
  const [newTitle, setNewTitle] = useState('Simulator meeting');
  // Kept as text so the field can hold a half-typed number; addEvent converts and checks it.
  const [newInMinutes, setNewInMinutes] = useState('60');
  // Undefined when the phone may be turned. Otherwise it is the reason shown to the user, and it
  // also disables the Rotate button, so the two cannot disagree.
  const rotationRefused = rotationRefusal(device.size, device.landscapeAllowed);

  // Reads from today's midnight over 2 * 86400 = 172800 seconds, which is today and tomorrow. A
  // failed read leaves the earlier list on show and explains itself in the status line. The
  // callback's identity changes only with the host, which keeps the effect below from reading
  // again on every render.
  const loadEvents = useCallback(() => {
    const from = startOfToday();
    host.store.calendarEvents(from, from + 2 * DAY, 100).then(setEvents, e => {
      const message = errorMessage(e);
      host.log.failure('control panel', 'calendarEvents', message);
      setStatus(`Could not read the calendar: ${message}`);
    });
  }, [host]);

  // Runs after the first render and again if the host is replaced. loadEvents returns nothing, so
  // React has no cleanup to call.
  useEffect(loadEvents, [loadEvents]);

  // The shared path for calendar edits: show the label as running, do the work, then report. The
  // work is passed as a function so that it starts after the status is set. On failure no notice
  // is posted and the list is not read again, since the edit did not succeed.
  const change = (label: string, work: () => Promise<unknown>) => {
    setStatus(`${label}…`);
    work().then(
      () => {
        setStatus(`${label}: done`);
        // Posted only once the store has finished, so a screen that reads the calendar again on
        // this notice finds the change. The panel's own list does not listen for the notice and is
        // reloaded separately on the next line.
        host.events.post(CALENDAR_EVENT_STORE_CHANGED, {});
        loadEvents();
      },
      e => {
        const message = errorMessage(e);
        host.log.failure('control panel', label, message);
        setStatus(`${label} failed: ${message}`);
      },
    );
  };

  const addEvent = () => {
    // Number('') is 0, so an empty field means now, and a negative number means a start in the
    // past. Text that is no number gives NaN, which the next check stops together with Infinity.
    const minutes = Number(newInMinutes);
    if (!Number.isFinite(minutes)) {
      setStatus('Start must be a number of minutes from now');
      return;
    }
    // Rounds the present down to a whole minute, then adds whole minutes. With the clock at
    // 1700000030 and 60 in the field: 28333333 * 60 = 1699999980, plus 3600 gives a start of
    // 1700003580; the end is one HOUR later, 1700007180. A fraction such as 1.4 is rounded to 1
    // minute.
    const start = Math.floor(Date.now() / 1000 / 60) * 60 + Math.round(minutes) * 60;
    change('Add event', () =>
      host.store.addCalendarEvent({
        title: newTitle.trim() || 'Untitled',
        eventStart: start,
        eventEnd: start + HOUR,
      }),
    );
  };

  // A mail arrives in the host's store; the hub learns of it from the EmailDbUpdate notice.
  const deliverEmail = () => {
    // Only stores the mail and posts no notice, so the time between arrival and notice can be
    // played by hand. The placeholder in typeDescription stands in single quotes, so it is stored
    // literally and not filled in here.
    setStatus('Deliver email…');
    host.store
      .addEmailInsight({
        typeName: 'Executive Involved',
        typeDescription: '${SENDER_NAME} copied their VP of Operations',
        messageSenderName: 'Maya Torres',
        messageSubject: 'Rollout to the second depot',
      })
      .then(
        () => setStatus('Deliver email: done'),
        e => {
          const message = errorMessage(e);
          host.log.failure('control panel', 'deliverEmail', message);
          setStatus(`Deliver email failed: ${message}`);
        },
      );
  };

  // Puts the sample data back and then relaunches the bottom screen of the stack. Everything after
  // the request waits for its success; when it fails, the cache, the event list and the running
  // screen stay as they were.
  const reseed = () => {
    setStatus('Reseeding…');
    host.log.info('control panel', 'reseed');
    host.store.reseed().then(
      () => {
        // Cleared before the restart below, so the relaunched screen does not get metadata cached
        // before the reseed.
        host.clearMetadataCache();
        setStatus('Reseeded');
        loadEvents();
        // Entry 0 is the bottom of the stack, the screen it was started with. Screens pushed above
        // it are not restored, and with an empty stack nothing is restarted.
        const root = host.stack.store.get()[0];
        if (root) {
          // The same launch again, under a new display id.
          const params = { ...root.params };
          // Deleted from the copy made above, so the params held by the stack's own entry keep
          // their id.
          delete params.displayId;
          // The params are passed explicitly, even when empty, because restart falls back to the
          // address's parameters when they are undefined.
          restart(root.screenName, params);
        }
      },
      e => {
        const message = errorMessage(e);
        host.log.failure('control panel', 'reseed', message);
        setStatus(`Reseed failed: ${message}`);
      },
    );
  };

  return (
    <div className="panel" data-testid="control-panel">
      <section>
        <h4>Network</h4>
        <button
          type="button"
          data-testid="toggle-offline"
          onClick={() => host.setOffline(!device.offline)}>
          {device.offline ? 'Go online' : 'Go offline'}
        </button>
        <span className="state" data-testid="network-state">
          {device.offline ? 'offline' : 'online'}
        </span>
        <div className="row">
          <button
            type="button"
            data-testid="clear-saved-records"
            onClick={() => {
              // The result goes to the host's log alone; the status line is left as it is.
              clearSavedRecords().then(
                () => host.log.info('control panel', 'saved records cleared'),
                e => host.log.failure('control panel', 'clearSavedRecords', errorMessage(e)),
              );
            }}>
            Clear saved records
          </button>
          <span className="hint">the records saved on the device for a day offline</span>
        </div>
      </section>
      <section>
        <h4>Calls</h4>
        <button type="button" data-testid="return-from-call" onClick={() => host.returnFromCall()}>
          Return from the call
        </button>
        <span className="hint">after "Join by Phone": the app comes back to the front</span>
      </section>
      <section>
        <h4>Calendar access</h4>
        <button
          type="button"
          data-testid="toggle-calendar"
          onClick={() => host.setCalendarAllowed(!device.calendarAllowed)}>
          {device.calendarAllowed ? 'Deny calendar access' : 'Grant calendar access'}
        </button>
        <span className="state" data-testid="calendar-state">
          {device.calendarAllowed ? 'granted' : 'denied'}
        </span>
      </section>
      <section>
        <h4>Notices</h4>
        <button
          type="button"
          data-testid="post-EmailDbUpdate"
          onClick={() => host.events.post('EmailDbUpdate', {})}>
          Post EmailDbUpdate
        </button>
        <button
          type="button"
          data-testid="post-EnabledInsightsRefresh"
          onClick={() => host.events.post('EnabledInsightsRefresh', {})}>
          Post EnabledInsightsRefresh
        </button>
      </section>
      <section>
        <h4>Mail</h4>
        <button type="button" data-testid="deliver-email" onClick={deliverEmail}>
          Deliver a new email
        </button>
        <span className="hint">then post EmailDbUpdate to tell the hub</span>
      </section>
      <section>
        <h4>Calendar (today and tomorrow)</h4>
        <ul className="events" data-testid="panel-events">
          {events.map(e => (
            <li key={`${e.eventId}-${e.eventStart}`}>
              <span className="event-time">{timeOfDay(e.eventStart, device.locale)}</span>{' '}
              {e.title || '(no title)'}
              <button
                type="button"
                title="Move one hour later"
                aria-label={`+1h: move ${e.title || '(no title)'} one hour later`}
                onClick={() =>
                  change('Move event', () =>
                    host.store.moveCalendarEvent(
                      e.eventId,
                      (e.eventStart ?? 0) + HOUR,
                      (e.eventEnd ?? e.eventStart ?? 0) + HOUR,
                    ),
                  )
                }>
                +1h
              </button>
              <button
                type="button"
                title="Delete"
                aria-label={`Delete ${e.title || '(no title)'}`}
                onClick={() =>
                  change('Delete event', () => host.store.deleteCalendarEvent(e.eventId))
                }>
                ✕
              </button>
            </li>
          ))}
        </ul>
        <div className="row">
          <label>
            Title{' '}
            <input
              data-testid="new-event-title"
              value={newTitle}
              onChange={e => setNewTitle(e.target.value)}
            />
          </label>
          <label>
            in{' '}
            <input
              className="short"
              data-testid="new-event-minutes"
              value={newInMinutes}
              onChange={e => setNewInMinutes(e.target.value)}
            />{' '}
            min
          </label>
          <button type="button" data-testid="add-event" onClick={addEvent}>
            Add
          </button>
        </div>
      </section>
      <section>
        <h4>Sample data</h4>
        <button type="button" data-testid="reseed" onClick={reseed}>
          Reseed
        </button>
      </section>
      <section>
        <h4>Device</h4>
        <div className="row">
          <label htmlFor="stage-size">Size</label>
          <select
            id="stage-size"
            data-testid="stage-size"
            value={presetOf(device.size)?.id ?? ''}
            onChange={e => {
              // The "custom" option has an empty value, which is meant for a size outside the
              // presets. A value that matches no preset leaves the size alone.
              const preset = STAGE_PRESETS.find(p => p.id === e.target.value);
              if (preset) {
                // Computes from the state at the moment of the update, not the one last rendered,
                // and passes the present size and the landscape flag along with the preset, so
                // resized can take both into account.
                host.deviceState.set(s => ({
                  ...s,
                  size: resized(s.size, preset.size, s.landscapeAllowed),
                }));
              }
            }}>
            <option value="">custom</option>
            {STAGE_PRESETS.map(p => (
              <option key={p.id} value={p.id}>
                {p.label}
              </option>
            ))}
          </select>
          <button
            type="button"
            data-testid="rotate"
            disabled={rotationRefused !== undefined}
            aria-describedby={rotationRefused ? 'rotate-refusal' : undefined}
            onClick={() => host.deviceState.set(s => ({ ...s, size: turned(s.size) }))}>
            Rotate
          </button>
        </div>
        {rotationRefused ? (
          <p className="note" id="rotate-refusal" data-testid="rotate-refusal">
            Rotation is not offered. {rotationRefused}
          </p>
        ) : null}
        <div className="row">
          <label htmlFor="platform">Platform</label>
          <select
            id="platform"
            data-testid="platform"
            value={device.platform}
            onChange={e => reloadWith({ platform: e.target.value })}>
            <option value="ios">iOS</option>
            <option value="android">Android</option>
          </select>
          <LocaleField locale={device.locale} onChange={locale => reloadWith({ locale })} />
        </div>
        <LandscapeSetting
          host={host}
          allowed={device.landscapeAllowed}
          reload={() => reloadWith({})}
          setStatus={setStatus}
        />
      </section>
      <section>
        <h4>Start screen</h4>
        <StartScreenPicker
          onStart={(name, params) => restart(name, params)}
          setStatus={setStatus}
          initialScreen={host.stack.store.get()[0]?.screenName}
          initialParams={host.stack.store.get()[0]?.params}
        />
      </section>
      {signOut ? (
        <section>
          <h4>Session</h4>
          <button type="button" data-testid="sign-out" onClick={signOut}>
            Sign out
          </button>
        </section>
      ) : null}
      {/* Present from the start, so screen readers announce each new status. */}
      <p className="status" role="status" data-testid="panel-status">
        {status}
      </p>
    </div>
  );
}

/**
 * Keeps what is typed as a draft and reports it on submit, that is, on Enter. Reporting each
 * keystroke would reload the page in the middle of a word, since the panel answers onChange with a
 * reload.
 */
function LocaleField({ locale, onChange }: { locale: string; onChange(locale: string): void }) {
  // The prop only seeds the draft. A locale chosen here comes back through a page reload, which
  // mounts the field afresh with the new value.
  const [text, setText] = useState(locale);
  return (
    <form
      className="locale"
      onSubmit={e => {
        // Without this the browser would submit the form itself and load the page again, even for
        // a blank or unchanged locale.
        e.preventDefault();
        // Compares trimmed text, so " en-US " typed over "en-US" counts as unchanged and causes no
        // reload; a blank field is ignored as well. Whether the text names a real locale is not
        // checked at this point.
        if (text.trim() && text.trim() !== locale) {
          onChange(text.trim());
        }
      }}>
      <input
        className="short"
        data-testid="locale"
        value={text}
        onChange={e => setText(e.target.value)}
        aria-label="Locale"
      />
    </form>
  );
}
