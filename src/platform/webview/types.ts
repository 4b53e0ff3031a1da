import type { StyleProp, ViewStyle } from 'react-native';

/** A view that shows one complete HTML page given as text: no script runs in it, and it loads nothing else. */
export interface HtmlViewProps {
  /** The page to show; an empty text shows an empty view. */
  html: string;
  /**
   * Asked for every address the page wants to open (a pressed link). True lets the view follow it inside the
   * page itself (an anchor of the document); false keeps the page as it is.
   */
  onOpenRequest: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
