// The host's view that draws one calendar event (iOS hosts). Codegen reads this file.
import type { CodegenTypes, HostComponent, ViewProps } from 'react-native';
import { codegenNativeComponent } from 'react-native';

export interface NativeProps extends ViewProps {
  /** The calendar event record, as the calendar source delivered it. */
  event: CodegenTypes.UnsafeMixed;
}

export default codegenNativeComponent<NativeProps>(
  'TesselCalendarEventView',
) as HostComponent<NativeProps>;
