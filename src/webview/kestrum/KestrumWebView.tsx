import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { getKestrumHosts } from '@/auth/getKestrumHosts';
import { KESTRUM_DIALOG_DISMISSED, kestrumEvent } from '@/auth/kestrumChange';
import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { hostOriginOf, originOf } from '@/core/url/originOf';
import { createLog } from '@/logging/createLog';
import { type ShouldStartLoadRequest, type WebViewMessageEvent } from '@/platform/webView';
import { WebViewWrapper } from '@/webview/WebViewWrapper';

const log = createLog('KestrumWebView');

export interface KestrumWebViewProps {
  url: string;
  /** Only messages containing one of these are relayed; absent: every message. */
  kestrumMessagesFilters?: string[];
}

/** Whether a message passes the page's filters: absent filters pass all, an empty list none. */
export function passesKestrumFilters(text: string, filters: string[] | undefined): boolean {
  if (!Array.isArray(filters)) return true;
  return filters.some((filter) => typeof filter === 'string' && text.includes(filter));
}

/** The Kestrum secure page: loads only on the allowed origins and relays what the page reports. */
export function KestrumWebView({ url, kestrumMessagesFilters }: KestrumWebViewProps) {
  const hosts = getKestrumHosts();
  // Only the allowed hosts' documents load, and only theirs are heard (any frame can post).
  const allowedOrigins = useMemo(
    () => new Set(hosts.map(hostOriginOf).filter((origin): origin is string => origin !== null)),
    [hosts],
  );

  // Parsed, not compared as text: "host:80921", "host:8092.evil.example" and
  // "host:8092@evil.example" all start like an allowed origin.
  const onShouldStartLoadWithRequest = useCallback(
    ({ url: target }: ShouldStartLoadRequest) => {
      const origin = hostOriginOf(target);
      if (origin !== null && allowedOrigins.has(origin)) return true;
      // The origin alone: a URL's path and query may carry the session.
      log.warn('Refused a page outside the Kestrum hosts', { origin: origin ?? 'not a URL' });
      return false;
    },
    [allowedOrigins],
  );

  const onMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      const sender = nativeEvent.url ? hostOriginOf(nativeEvent.url) : null;
      if (!sender || !allowedOrigins.has(sender)) {
        log.warn('Dropped a Kestrum message from an untrusted origin', {
          // No host: what the text says before its data, never the page's own text.
          origin: sender ?? originOf(String(nativeEvent.url ?? '')),
        });
        return;
      }
      const text = String(nativeEvent.data);
      if (!passesKestrumFilters(text, kestrumMessagesFilters)) return;
      dispatch(AppEvent.KESTRUM_ON_CHANGE, kestrumEvent(text));
    },
    [allowedOrigins, kestrumMessagesFilters],
  );

  // Closed or covered: the main page hears that the dialog went away.
  useFocusEffect(
    useCallback(() => () => dispatch(AppEvent.KESTRUM_ON_CHANGE, KESTRUM_DIALOG_DISMISSED), []),
  );

  const source = useMemo(() => ({ uri: url }), [url]);
  return (
    <WebViewWrapper
      style={styles.webView}
      source={source}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onMessage={onMessage}
      originWhitelist={['*']}
      javaScriptEnabled
      geolocationEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
    />
  );
}

const styles = StyleSheet.create({ webView: { flex: 1 } });
