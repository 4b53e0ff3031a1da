/*
 * Draws a sample card from vector shapes in a fixed space of 200 by 130 units, which the viewBox
 * scales to the size the caller gives: 400 by 260 doubles everything. Later shapes paint over
 * earlier ones, so their order matters.
 */
import React from 'react';
import Svg, { G, Rect, Text as SvgText } from 'react-native-svg';
import { Colors } from '../../components/theme/Colors';

/** The front of a Kivo card as the scan instructions show it, with the number where the camera looks for it. */
export function KivoCardImage({ width, height }: { width: number; height: number }): React.JSX.Element {
  // The coloured band takes two rectangles: a rounded one from y 1 to 27, and a square one from 16
  // to 27 that fills its lower corners.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 130" accessibilityLabel="img_kivo" testID="img_kivo">
      <Rect x={1} y={1} width={198} height={128} rx={10} fill="#F4F8FB" stroke="#90A4AE" strokeWidth={1.5} />
      <Rect x={1} y={1} width={198} height={26} rx={10} fill={Colors.primary_blue} />
      <Rect x={1} y={16} width={198} height={11} fill={Colors.primary_blue} />
      <SvgText x={12} y={19} fill={Colors.white} fontSize={11} fontWeight="bold">
        Kivo
      </SvgText>
      <Rect x={14} y={42} width={30} height={22} rx={4} fill="#E0B84F" />
      <G fill="#B0BEC5">
        <Rect x={60} y={44} width={90} height={7} rx={3} />
        <Rect x={60} y={57} width={70} height={7} rx={3} />
        <Rect x={14} y={108} width={80} height={6} rx={3} />
      </G>
      <Rect x={12} y={78} width={132} height={22} rx={4} fill="none" stroke={Colors.primary_orange} strokeWidth={2} />
      <SvgText x={18} y={94} fill="#263238" fontSize={14} fontWeight="bold" letterSpacing={1}>
        1234 010180
      </SvgText>
    </Svg>
  );
}
