// Browser: a sandboxed frame over the page text. The sandbox allows no script, form, pop-up or top navigation;
// the same origin is allowed only so that this side can see the frame's link presses (without scripts the page
// itself cannot use it).
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { HtmlViewProps } from './types';

interface LinkLike {
  href: string;
}

function pressedLink(target: EventTarget | null): LinkLike | null {
  // The event comes from the frame's own realm, so `instanceof Element` of this window does not hold.
  const element = target as { closest?: (selector: string) => unknown } | null;
  const link = typeof element?.closest === 'function' ? element.closest('a[href]') : null;
  return link && typeof (link as LinkLike).href === 'string' ? (link as LinkLike) : null;
}

export function HtmlView({ html, onOpenRequest, style, testID }: HtmlViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement>(null);
  const onOpenRequestRef = useRef(onOpenRequest);
  useEffect(() => {
    onOpenRequestRef.current = onOpenRequest;
  }, [onOpenRequest]);

  const watchLinks = useCallback(() => {
    const doc = frame.current?.contentDocument;
    doc?.addEventListener('click', event => {
      const link = pressedLink(event.target);
      if (link && !onOpenRequestRef.current(link.href)) {
        event.preventDefault();
      }
    });
  }, []);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        title="Dokument"
        srcDoc={html}
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
        onLoad={watchLinks}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
