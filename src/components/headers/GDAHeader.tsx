import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Animated, Text, type LayoutChangeEvent } from 'react-native';
import { i18n } from '../../i18n';
import { useStore } from '../../stores/StoreProvider';
import type { GDA } from '../../types';
import { useIsPhone } from '../deviceKind';
import { collapsingHeight, GDA_HEADER_HEIGHT, GDA_TEXT_LIMIT } from './collapse';
import { headerStyles, horizontalPadding } from './headerStyles';

export interface GDAHeaderProps {
  /** Half the vertical scroll offset of the content below; without it the header does not collapse. */
  scrollOffsetY?: Animated.Value;
}

/** "Title Firstname Surname, Role": each name part only when present. */
export function providerLine(gda: GDA | undefined, roleDisplay: string | undefined): string {
  const title = gda?.title ? `${gda.title} ` : '';
  const firstname = gda?.firstname ? `${gda.firstname} ` : '';
  return `${title}${firstname}${gda?.surname ?? ''}, ${roleDisplay ?? ''}`;
}

/** The blue banner of the logged-in provider and role; it shrinks as the content below scrolls. */
export const GDAHeader = observer(function GDAHeaderView({ scrollOffsetY }: GDAHeaderProps): React.JSX.Element {
  const { loginStore } = useStore();
  const isPhone = useIsPhone();
  const [showTexts, setShowTexts] = useState(true);
  const loggedInAs = i18n.t('logged_in_as');
  const line = providerLine(loginStore.gda, loginStore.selectedRolePermissions?.display);

  const onLayout = (event: LayoutChangeEvent) => {
    if (scrollOffsetY) {
      setShowTexts(event.nativeEvent.layout.height >= GDA_TEXT_LIMIT);
    }
  };
  const textOpacity = { opacity: showTexts ? 1 : 0 };

  return (
    <Animated.View
      style={[
        headerStyles.header,
        { paddingHorizontal: horizontalPadding(isPhone) },
        scrollOffsetY && { height: collapsingHeight(scrollOffsetY, GDA_HEADER_HEIGHT) },
      ]}
      onLayout={onLayout}
      accessible
      accessibilityRole="header"
      accessibilityLabel={`${loggedInAs} ${line}`}
      testID="GDAHeader">
      <Text style={[headerStyles.text, textOpacity]}>{loggedInAs}</Text>
      <Text style={[headerStyles.text, headerStyles.below, textOpacity]}>{line}</Text>
    </Animated.View>
  );
});
