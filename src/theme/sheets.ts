import { StyleSheet } from 'react-native';

/**
 * A style table whose entries become style sheets one by one, each on its
 * first use, then kept: the web turns a style into CSS rules when its sheet
 * is made, and a first screen draws few of a large table's entries (and none
 * of a table whose parts show later, such as the toasts').
 */
export function sheetOnUse<T extends StyleSheet.NamedStyles<T>>(
  styles: T & StyleSheet.NamedStyles<T>,
): T {
  const table = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    Object.defineProperty(table, key, {
      enumerable: true,
      configurable: true,
      get() {
        const made = StyleSheet.create({ [key]: styles[key] } as Pick<T, typeof key>)[key];
        Object.defineProperty(table, key, { value: made, enumerable: true });
        return made;
      },
    });
  }
  return table;
}
