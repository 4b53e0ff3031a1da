/*
 * Loads the document named by the route parameter and shows it in an HTML view, or shows a
 * readable text if loading fails. The content value drives two effects: one sets the header title,
 * the other loads the text. Addresses the document wants to open go through handleDocumentRequest,
 * whose answer tells the view whether it may load them itself.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { QXText } from '../../components/qx';
import { Colors } from '../../components/theme/Colors';
import { linking } from '../../platform/linking';
import { HtmlView } from '../../platform/webview';
import { documentForContent } from './InfoPageName';
import { describeFailure, handleDocumentRequest, loadInfoDocument } from './infoDocuments';
import { useScreenRoute } from '../../navigation/useScreenRoute';

const openExternally = (url: string) => linking.openURL(url);
/**
 * Defined outside the component, so the HTML view gets the same function at each render.
 */
const onOpenRequest = (url: string) => handleDocumentRequest(url, openExternally);

/** One built-in document; its links open in other apps. */
export function InfoPage(): React.JSX.Element {
  const navigation = useNavigation();
  const content = useScreenRoute<'InfoPage'>().params?.content;
  const [html, setHtml] = useState('');
  const [failure, setFailure] = useState<string | undefined>(undefined);

  // A layout effect sets the title before the screen is painted, so no other title flashes up
  // first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: content ?? '' });
  }, [navigation, content]);

  useEffect(() => {
    // The cleanup clears this flag when content changes or the page closes, so a load that ends
    // late cannot replace the newer document or its failure.
    let current = true;
    setHtml('');
    setFailure(undefined);
    loadInfoDocument(documentForContent(content)).then(
      text => current && setHtml(text),
      error => current && setFailure(describeFailure(error)),
    );
    return () => {
      current = false;
    };
  }, [content]);

  if (failure !== undefined) {
    return (
      <View style={styles.page}>
        <QXText style={styles.failure}>{failure}</QXText>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <HtmlView html={html} onOpenRequest={onOpenRequest} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  failure: { margin: 16 },
});
