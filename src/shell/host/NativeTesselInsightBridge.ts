// The host's insight module. Answers arrive as plain JSON-like values (insights, ids, the settings
// record); the insight service checks them before use. Codegen reads this file.
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  syncInsights(cb: (answer: CodegenTypes.UnsafeMixed) => void): void;
  getMailMessagesWithInsights(cb: (messages: CodegenTypes.UnsafeMixed) => void): void;
  /** Answers once with the email insights of the window (times in seconds), at most `limit`. */
  getEmailInsights(
    fromSeconds: number,
    toSeconds: number,
    limit: number,
    cb: (insights: CodegenTypes.UnsafeMixed) => void,
  ): void;
  /** Failure first, then success: each dismissal calls exactly one of them, once. */
  dismissEmailInsight(
    id: string,
    failure: (error: CodegenTypes.UnsafeMixed) => void,
    success: (answer: CodegenTypes.UnsafeMixed) => void,
  ): void;
  dismissNonEmailInsight(
    id: string,
    category: string,
    failure: (error: CodegenTypes.UnsafeMixed) => void,
    success: (answer: CodegenTypes.UnsafeMixed) => void,
  ): void;
  /** Answers once with those of `ids` that were dismissed. */
  getDismissedInsightIds(ids: string[], cb: (dismissed: CodegenTypes.UnsafeMixed) => void): void;
  /** Answers once with the stored settings record, or null when it cannot be read. */
  getInsightHubSettings(cb: (settings: CodegenTypes.UnsafeMixed) => void): void;
  /** Merges the given keys into the stored record. */
  saveInsightHubSettings(settings: CodegenTypes.UnsafeObject): void;
}

export default TurboModuleRegistry.get<Spec>('TesselInsightBridge');
