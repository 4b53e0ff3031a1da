import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colors } from './theme/Colors';

/** The app logo: a white record sheet with a cross on the blue disc. */
export function AppLogo({ size = 120 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityLabel="Tevolix Logo" testID="tavuapp_logo">
      <Circle cx={50} cy={50} r={48} fill={Colors.primary_blue} />
      <Rect x={28} y={20} width={44} height={60} rx={5} fill={Colors.white} />
      <Path d="M45 34h10v10h10v10H55v10H45V54H35V44h10z" fill={Colors.primary_orange} />
    </Svg>
  );
}
