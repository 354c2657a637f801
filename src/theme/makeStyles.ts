import { StyleSheet } from 'react-native';

import { useScale, type Scale } from './useScale';

/** A style sheet built once per scale and shared by every caller of the returned hook. */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(build: (s: Scale) => T) {
  let built: { s: Scale; styles: T } | undefined;
  return function useStyles(): T {
    const s = useScale();
    if (built?.s !== s) built = { s, styles: StyleSheet.create(build(s)) };
    return built.styles;
  };
}
