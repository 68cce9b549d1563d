// The screens' web-versus-native and iOS-versus-Android choices, in one place. The browser has no
// native animation driver and its modal layer leaves with the commit, whichever platform is played.
import { DevicePlatform } from './DevicePlatform';
import { RUNS_IN_BROWSER } from './platform';

export const PlatformChoices = {
  /** The insight row's swipe runs on the native animation driver (phones). */
  swipeUsesNativeAnimations(): boolean {
    return !RUNS_IN_BROWSER;
  },

  /** A sheet's slide and fade: Android hands them to the native driver; iOS drives them frame by frame. */
  sheetUsesNativeDriver(): boolean {
    return !RUNS_IN_BROWSER && DevicePlatform.isAndroid();
  },

  /**
   * iOS refuses to present a modal while another is still dismissing, so there a sheet's close
   * completions wait for the modal's own dismissal notice; elsewhere the layer is gone once the
   * change is committed.
   */
  closeWaitsForModalDismiss(): boolean {
    return !RUNS_IN_BROWSER && DevicePlatform.isIOS();
  },

  /**
   * The modal layer tells when it has gone, once the focus it took is put back where it was: the
   * page's (after its focus trap let go) and iOS's; Android's never tells, and there the layer is
   * gone once the change is committed.
   */
  modalReportsDismissal(): boolean {
    return RUNS_IN_BROWSER || DevicePlatform.isIOS();
  },

  /** The hub's carousels and feed drive their scroll-linked animations on the native driver (phones). */
  scrollAnimationsUseNativeDriver(): boolean {
    return !RUNS_IN_BROWSER;
  },

  /**
   * A browser's scroll container neither follows a mouse drag nor snaps, so there the hub's
   * carousel does both itself; on phones its scroll view does.
   */
  carouselFollowsPointer(): boolean {
    return RUNS_IN_BROWSER;
  },

  /**
   * TalkBack and the browser's screen readers read a live region's new text by themselves;
   * VoiceOver ignores live regions, so on iOS new text has to be announced.
   */
  liveRegionsAreRead(): boolean {
    return RUNS_IN_BROWSER || !DevicePlatform.isIOS();
  },

  /** The snack bar's 50-unit slide is cheap on the script thread, and the JS driver behaves the same everywhere. */
  snackBarUsesNativeDriver(): boolean {
    return false;
  },
};
