// A cached network picture over what stands in for it: the stand-in shows while the picture
// loads, and stays when there is no address or the picture cannot be loaded. Key the component
// by its address where a recycled row may reuse it, so a new picture starts over.
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { shapes } from './shapes';

export function ImageOverStandIn(props: {
  url: string | null | undefined;
  /** The box both fill. */
  style: StyleProp<ViewStyle>;
  /** The stand-in's look; it fills the box with its content centred. */
  standInStyle?: StyleProp<ViewStyle>;
  standInTestID?: string;
  imageTestID?: string;
  /** A picture that says nothing a screen reader should read. */
  decorative?: boolean;
  /** What the stand-in shows (an icon). */
  children: ReactNode;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={props.style}>
      <View style={[shapes.fillCentred, props.standInStyle]} testID={props.standInTestID}>
        {props.children}
      </View>
      {props.url && !failed ? (
        <Image
          source={{ uri: props.url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onError={() => setFailed(true)}
          testID={props.imageTestID}
          accessible={props.decorative ? false : undefined}
        />
      ) : null}
    </View>
  );
}
