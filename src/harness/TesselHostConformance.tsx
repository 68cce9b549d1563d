// Developer harness: tells a host team which of its modules behave as the screens expect.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { HarnessStyles } from '../theme/HarnessStyles';
import { Fonts } from '../theme/fonts';
import { Palette } from '../theme/Palette';
import { HarnessButtonRow } from './HarnessButtonRow';
import { CheckStatus, type CheckStatusValue } from './hostConformance';
import { useHostConformance, type ConformanceRow } from './useHostConformance';

/**
 * Both times are optional and handed unchanged to useHostConformance, so leaving one out passes
 * undefined and the choice of a value is left to the hook.
 */
export interface TesselHostConformanceProps {
  /** How long the host may take per operation; tests shorten it. */
  timeLimitMs?: number;
  settleMs?: number;
}

/**
 * Keyed by every CheckStatusValue, so adding a status without a colour is a type error.
 */
const STATUS_COLOR: Readonly<Record<CheckStatusValue, string>> = Object.freeze({
  [CheckStatus.PASS]: '#027e46',
  [CheckStatus.FAIL]: '#c23934',
  [CheckStatus.NOT_PROVIDED]: Palette.color_task_orange,
});

/**
 * Shows one check in any state. While there is no result yet the status reads "running…" in the
 * default colour. The testIDs are built from the check id, and the tests read status and detail
 * through them, so their form must be kept.
 */
function CheckRow({ id, label, result }: ConformanceRow): React.JSX.Element {
  const status = result?.status;
  return (
    <View style={[HarnessStyles.rowContainer, styles.row]} testID={`conformance-${id}`}>
      <Text style={styles.label}>{label}</Text>
      <Text
        style={[styles.status, status ? { color: STATUS_COLOR[status] } : null]}
        testID={`conformance-${id}-status`}>
        {status ?? 'running…'}
      </Text>
      {result?.detail ? (
        <Text style={styles.detail} testID={`conformance-${id}-detail`}>
          {result.detail}
        </Text>
      ) : null}
    </View>
  );
}

export function TesselHostConformance({
  timeLimitMs,
  settleMs,
}: TesselHostConformanceProps): React.JSX.Element {
  const { rows, running, runAgain } = useHostConformance(timeLimitMs, settleMs);
  // Counts rows with status FAIL and leaves out modules that are not provided. A host with nine
  // rows "not provided" and one "pass" is therefore summed up as "0 failed". The figure is shown
  // once the run is over, since a count taken earlier would be incomplete.
  const failed = rows.filter(r => r.result?.status === CheckStatus.FAIL).length;
  return (
    <View style={HarnessStyles.container}>
      {/* Its rows hold nothing to press while the checks run: the list itself is a keyboard stop. */}
      <ScrollView
        style={{ alignSelf: 'stretch' }}
        focusable={true}
        role="region"
        accessibilityLabel="Host conformance checks">
        <View style={HarnessStyles.header}>
          <Text style={HarnessStyles.title} testID="conformance-summary">
            {running ? 'Checking host modules…' : `Host modules checked: ${failed} failed`}
          </Text>
        </View>
        <View style={{ height: 12 }} />
        {rows.map(row => (
          <CheckRow key={row.id} {...row} />
        ))}
        {running ? null : <HarnessButtonRow text="Run again" onPress={runAgain} />}
      </ScrollView>
    </View>
  );
}

// Attached to the component function itself, so the title can be read without rendering the
// screen.
TesselHostConformance.navigationItems = () => ({ title: 'Host Conformance' });

/**
 * The colour in status is the fallback for a running check; CheckRow places the result colour
 * after it in the style array, and the later entry wins.
 */
const styles = StyleSheet.create({
  row: { padding: 8 },
  label: { fontFamily: Fonts.bold, fontSize: 16, color: Palette.color_biscay },
  status: { fontFamily: Fonts.bold, fontSize: 14, marginTop: 4, color: Palette.color_biscay },
  detail: { fontFamily: Fonts.regular, fontSize: 13, marginTop: 2, color: Palette.color_biscay },
});
