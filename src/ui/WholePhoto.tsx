import { Image, type ImageStyle, type StyleProp } from "react-native";

export interface WholePhotoProps {
  uri: string;
  label: string;
  style: StyleProp<ImageStyle>;
}

/** A photo shown whole inside its box and read out as one image by its label. */
export function WholePhoto({ uri, label, style }: WholePhotoProps) {
  return (
    <Image
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      source={{ uri }}
      resizeMode="contain"
      style={style}
    />
  );
}
