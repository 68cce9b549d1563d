// The note page in a web view that runs no scripts. A tapped web link goes to the system's link
// opener instead of loading in the view; nothing else leaves the page.
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { openWebLink } from '../shell/LinkOpener';

export interface NotePageViewProps {
  html: string;
  /** Called each time the view has finished loading its page. */
  onLoaded?: () => void;
}

/** The page's own load; every other address is refused. */
const isOwnPage = (url: string) => url === 'about:blank' || url.startsWith('data:');

export function NotePageView({ html, onLoaded }: NotePageViewProps): React.JSX.Element {
  return (
    <WebView
      testID="notePage"
      style={styles.page}
      source={{ html }}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
      dataDetectorTypes="none"
      onShouldStartLoadWithRequest={request => {
        if (isOwnPage(request.url)) {
          return true;
        }
        openWebLink(request.url);
        return false;
      }}
      onLoadEnd={() => onLoaded?.()}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
