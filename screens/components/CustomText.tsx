// Text in the app's font, Roboto; a style given by the caller is laid over it and wins.
import { StyleSheet, Text, type TextProps } from 'react-native';

export type CustomTextProps = TextProps;

export function CustomText({ style, ...rest }: CustomTextProps): React.JSX.Element {
  return <Text {...rest} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({ text: { fontFamily: 'Roboto' } });
