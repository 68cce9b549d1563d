// The hub setting that lets a phone turn to landscape. The app reads it once as it starts, so a
// change is saved and the app started again, as a host app would need.
import React, { useState } from 'react';
import { errorMessage } from '../host/later';
import type { SimulatorHost } from '../host/simulatorHost';

export interface LandscapeSettingProps {
  host: SimulatorHost;
  allowed: boolean;
  reload(): void;
  setStatus(text: string): void;
}

export function LandscapeSetting({ host, allowed, reload, setStatus }: LandscapeSettingProps) {
  const [saving, setSaving] = useState(false);
  const change = (UILandscape: boolean) => {
    setSaving(true);
    setStatus('Saving the landscape setting…');
    host.store.mergeSettings({ UILandscape }).then(reload, e => {
      const message = errorMessage(e);
      host.log.failure('control panel', 'UILandscape', message);
      setStatus(`Saving the landscape setting failed: ${message}`);
      setSaving(false);
    });
  };
  return (
    <label className="row">
      <input
        type="checkbox"
        data-testid="allow-landscape"
        checked={allowed}
        disabled={saving}
        onChange={e => change(e.target.checked)}
      />
      Allow landscape on phones (hub setting UILandscape; the app starts again to read it)
    </label>
  );
}
