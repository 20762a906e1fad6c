import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { afterPaint } from '@/shared/afterPaint';
import { StoreIframe, type IframeFailure, type IframeProps } from './storeIframe.web';
import type { StoreWebViewComponent, StoreWebViewHandle, StoreWebViewProps } from './types';

export type * from './types';

/**
 * Web build: the embedded browser that shows the store's website is an iframe
 * of the same origin (the local server serves the app and the demo store
 * together). It loads the source, reports loads, navigation and page
 * messages, runs the page probe after each load and filters the links the
 * user follows, like the device's web view (see `StoreIframe`). Settings that
 * only the device's web view has (user agent, caches, gestures, media, mixed
 * content, debugging, origins) are ignored: the browser decides them.
 *
 * The iframe itself (a browsing context of its own, costly to make) comes
 * right after the frame that first draws the web view is on screen; the
 * first page starts loading after that, as on the device it starts after
 * the screen is drawn.
 */

/** The web view's handle, with the device's extras the app may call. */
export interface StoreIframeHandle extends StoreWebViewHandle {
  goForward(): void;
  stopLoading(): void;
  requestFocus(): void;
}

const IFRAME_STYLE = { border: 'none', display: 'block', width: '100%', height: '100%', backgroundColor: 'transparent' };

function sourceAddress(source: StoreWebViewProps['source']): string | null {
  return source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string' ? source.uri : null;
}

function StoreWebViewIframe({ ref, ...props }: StoreWebViewProps & { ref?: Ref<StoreWebViewHandle> }) {
  const iframeRef = useRef<HTMLIFrameElement | null>(null);
  const controller = useRef<StoreIframe | null>(null);
  const latestProps = useRef<IframeProps>(props);
  const [failure, setFailure] = useState<IframeFailure | null>(null);
  const address = sourceAddress(props.source);
  const [iframeShown, setIframeShown] = useState(false);

  useLayoutEffect(() => {
    latestProps.current = props;
  });

  useEffect(() => afterPaint(() => setIframeShown(true)), []);

  useLayoutEffect(() => {
    const iframe = iframeRef.current;
    if (!iframe) return undefined;
    const store = new StoreIframe(iframe, () => latestProps.current, setFailure);
    controller.current = store;
    return () => {
      store.detach();
      controller.current = null;
    };
  }, [iframeShown]);

  const firstLoadStarted = useRef(false);
  useEffect(() => {
    if (address === null || !iframeShown) return undefined;
    const load = () => {
      firstLoadStarted.current = true;
      controller.current?.load(address);
    };
    if (firstLoadStarted.current) {
      load();
      return undefined;
    }
    // As on the device, the first page starts loading once the screen is drawn: the load and its
    // events (load start, the loading flag, the shown address) come in a later task, not in the
    // one that draws the screen.
    const start = setTimeout(load, 0);
    return () => clearTimeout(start);
  }, [address, iframeShown]);

  useImperativeHandle(
    ref,
    (): StoreIframeHandle => ({
      goBack: () => controller.current?.goBack(),
      goForward: () => controller.current?.goForward(),
      reload: () => controller.current?.reload(),
      stopLoading: () => controller.current?.stopLoading(),
      injectJavaScript: (script) => controller.current?.injectJavaScript(script),
      requestFocus: () => controller.current?.focus(),
      // The browser keeps its cache, form data and history to itself.
      clearCache: () => undefined,
      clearFormData: () => undefined,
      clearHistory: () => undefined,
    }),
    [],
  );

  const errorView = failure && props.renderError ? props.renderError(failure.domain, failure.code, failure.description) : null;
  return (
    <View style={[styles.container, props.containerStyle]} testID={props.testID}>
      <View style={[styles.container, props.style]}>
        {iframeShown ? <iframe ref={iframeRef} title={props.accessibilityLabel} style={IFRAME_STYLE} /> : null}
      </View>
      {errorView ? <View style={StyleSheet.absoluteFill}>{errorView}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});

/** The embedded browser that shows the store's website. */
export const StoreWebView: StoreWebViewComponent = StoreWebViewIframe;
